// @vitest-environment node
import { when } from "mobx";
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { tokenKey } from "@rovenda/common";
import { AccountController } from "../../../src/controller/auth/AccountController";
import { AccountDeletionController } from "../../../src/controller/auth/AccountDeletionController";
import { LoginController } from "../../../src/controller/auth/LoginController";
import { RegisterController } from "../../../src/controller/auth/RegisterController";
import { deleteUserMutation, getCitiesQuery } from "../../../src/graph";
import { find } from "../../../src/registry";
import { UserStore } from "../../../src/store/UserStore";
import { nav } from "../../../src/navigation/navigator";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { registerUser, type TestUser } from "../../support/accounts";
import { freshApp, signInOnDevice, type AppUnderTest } from "../../support/appUnderTest";
import { startService, type RunningService } from "../../support/service";
import { buildRoot, openPage, shownNotice, unusedPhone } from "./authFlow";

/**
 * One service runs for the whole file, while the user and the app are replaced before each test,
 * so an account deleted by one test does not affect the next.
 */
let service: RunningService;
let user: TestUser;
let app: AppUnderTest;

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

// The order matters: the app must exist before the session is written to its store, and getMe
// needs that session to load the user. The two pages opened last are the base of the stack counts
// below.
beforeEach(async () => {
  user = await registerUser(service);
  app = freshApp();
  dismissAllNotices();
  buildRoot();
  signInOnDevice(app.store, user);
  expect(await find(LoginController).getMe()).toBe(true);
  openPage(); // the account screen
  openPage(); // the profile-editing screen
});

/**
 * Looked up at each call, so it gives the user held now, even after a reload has replaced the
 * object.
 */
const currentUser = () => find(UserStore).user;

test("a name change closes the name screen and reloads the user", async () => {
  openPage(); // the name screen
  await find(AccountController).updateProfile("name", { firstname: "Mbarga", lastname: "Aline" });

  // Three screens were open; closing the name screen leaves two.
  expect(nav().routes).toHaveLength(2);
  // The reload may still be running when updateProfile resolves, so the test waits for the store
  // to change.
  await when(() => currentUser().lastname === "Aline");
  expect(currentUser().firstname).toBe("Mbarga");
});

test("a refused name change gives the service's reason and keeps the screen", async () => {
  openPage();
  // Three spaces count as an empty name for the service.
  await find(AccountController).updateProfile("name", { firstname: "   ", lastname: "Aline" });

  expect(nav().routes).toHaveLength(3);
  expect(shownNotice()).toEqual({
    title: "Erreur survenus",
    message: "Nom : ce champ est obligatoire.",
    isErr: true,
  });
  // A refusal must release the loading flag as well, or the screen that stays open would remain
  // busy.
  expect(find(AccountController).loading).toBe(false);
});

/** Opens the phone and code screens of a phone change to an unused number, its code typed. */
async function typeCodeForNewPhone(): Promise<{ phone: string; register: RegisterController }> {
  openPage(); // the phone screen
  const phone = unusedPhone();
  // Both controllers need the number: the login one holds the typed phone and code, the register
  // one the phone being verified.
  find(LoginController).edit({ phone });
  const register = find(RegisterController);
  register.edit({ phone });
  await register.checkUser(phone, { startRegister: true });
  openPage(); // the code screen
  // The code can be read only after checkUser has made the service send it.
  find(LoginController).edit({ code: await service.smsCode(phone) });
  return { phone, register };
}

test("a verified new phone is saved, and the code, phone and profile-editing screens close", async () => {
  const { phone, register } = await typeCodeForNewPhone();

  // True selects the phone change of an existing account; the driver registration passes false for
  // a new one.
  expect(await register.verifyCode(true)).toBe(true);

  // Four screens were open, two from beforeEach and two from the helper; three close.
  expect(nav().routes).toHaveLength(1);
  // The store first holds the number as typed, such as 690000001, and after the reload the
  // service's form, +237690000001.
  expect(currentUser().phone).toBe(phone);
  await when(() => currentUser().phone === `+237${phone}`);
});

test("a new phone the service refuses shows the error, keeps the old phone and closes only the code and phone screens", async () => {
  const { register } = await typeCodeForNewPhone();
  // The account went meanwhile (deleted from another device): the change is refused.
  await service.gql(deleteUserMutation, { userID: user.id }, user.token);

  // Still true, because the code itself was right. The refused save shows up only in the notice
  // and the stored phone.
  expect(await register.verifyCode(true)).toBe(true);

  expect(shownNotice()).toEqual({
    title: "Erreur survenus",
    message: "Session expirée, veuillez vous reconnecter.",
    isErr: true,
  });
  // Two of the four screens close, so the profile-editing screen is on top again.
  expect(nav().routes).toHaveLength(2);
  expect(currentUser().phone).toBe(`+237${user.phone}`);
});

test("deleting the account erases the session and the cached answers and goes back to the start screen", async () => {
  // Fills the cache, so that finding it empty after the deletion means something.
  await app.client.query({ document: getCitiesQuery, fetchPolicy: "network-only" });
  expect(app.client.cache.extract()).not.toEqual({});

  await find(AccountDeletionController).deleteUser();

  expect(app.client.cache.extract()).toEqual({});
  expect(app.store.read(tokenKey)).toBeUndefined();
  expect(nav().routes.map((route) => route.name)).toEqual(["started"]);
  expect(shownNotice()).toEqual({
    title: "Supression du compte reusis!",
    message: "Votre compte rovenda à été correctement suprimer",
    isErr: false,
  });
  // Asks the service directly with the old token: the error shows that the account is refused
  // there too, not just forgotten on the device.
  const me = await service.gql("{ me { _id } }", {}, user.token);
  expect(me.errors?.length).toBe(1);
});
