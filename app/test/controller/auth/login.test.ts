// @vitest-environment node
import { when } from "mobx";
import { beforeEach, expect, test } from "vitest";
import { refreshTokenKey, tokenKey, userIdKey } from "@rovenda/common";
import { LoginController } from "../../../src/controller/auth/LoginController";
import { LoadingDataPageController } from "../../../src/controller/loading/LoadingDataPageController";
import { createCarMutation } from "../../../src/graph";
import { find } from "../../../src/registry";
import { UserStore } from "../../../src/store/UserStore";
import { nav } from "../../../src/navigation/navigator";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { registerUser } from "../../support/accounts";
import { useAppWithService } from "../../support/appWithService";
import { buildRoot, openPage, shownNotice } from "./authFlow";

const fixture = useAppWithService();

beforeEach(() => {
  dismissAllNotices();
  buildRoot();
  openPage();
});

test("a sign-in of a user not fully registered stores the session, opens the loader that ends in the shell, and welcomes the user", async () => {
  const login = find(LoginController);
  // The number is typed without its country prefix; the user loaded further down carries it with
  // +237.
  login.edit({ phone: fixture.user.phone, password: fixture.user.password });

  // From the password screen: not fully registered, so the loader takes over.
  expect(await login.login({ handler: true })).toBeUndefined();

  // The undefined above is a third outcome, apart from true (stay and pick a mode) and false
  // (refused).
  expect(login.loading).toBe(false);
  expect(fixture.app.store.read(userIdKey)).toBe(fixture.user.id);
  expect(fixture.app.store.read(tokenKey)).toEqual(expect.any(String));
  expect(fixture.app.store.read(refreshTokenKey)).toEqual(expect.any(String));
  expect(find(UserStore).user.phone).toBe(`+237${fixture.user.phone}`);
  // The loader lies on the stack as a dialog, above the page opened in beforeEach.
  expect(nav().top).toMatchObject({ name: "loadingData", kind: "dialog" });
  expect(shownNotice()).toEqual({
    title: "Bienvenus Julie",
    message: "Nous somme heureuz de vous revoir",
    isErr: false,
  });
  // What the loading page starts once it is on screen.
  const loader = find(LoadingDataPageController);
  // Not awaited: the test follows the observable `done` flag instead.
  void loader.Init();
  await when(() => loader.done);
  // The whole stack is replaced: neither the loader nor the page under it is left behind home.
  expect(nav().routes.map((route) => route.name)).toEqual(["home"]);
  // The first request is the sign-in itself, sent before a token was stored, so it carries no
  // authorization header.
  expect(fixture.service.received[0]?.headers.authorization).toBeUndefined();
});

test("a fully registered user signing in from the password screen gets true and stays, to pick a mode", async () => {
  const driver = await registerUser(fixture.service, { isDriver: true });
  // The vehicle goes without a token, right after the account, as the driver registration sends it.
  const car = await fixture.service.gql(createCarMutation, {
    userID: driver.id,
    brand: "Toyota",
    model: "Corolla",
    nbPace: 4,
    registrationNumber: "LT 123 AB",
    color: "Gris",
    year: "2015",
    carPhoto: "default-photoCar.jpg",
  });
  // Stops here if the vehicle was refused, since the sign-in below would then fail for a reason
  // that is hard to see.
  expect(car.errors).toBeUndefined();
  const login = find(LoginController);
  login.edit({ phone: driver.phone, password: driver.password });
  // A copy of the stack, so that the comparison below is with the screens as they were before the
  // sign-in.
  const screens = [...nav().routes];

  expect(await login.login({ handler: true })).toBe(true);

  expect(nav().routes).toEqual(screens);
  // This flag is what separates the case from the previous test, where the loader opened.
  expect(find(UserStore).user.fullRegistered).toBe(true);
  expect(fixture.app.store.read(tokenKey)).toEqual(expect.any(String));
});

test("a wrong password shows the service's message, returns false and keeps the user signed out", async () => {
  const login = find(LoginController);
  login.edit({ phone: fixture.user.phone, password: "pas le bon" });
  const screens = nav().routes.length;

  expect(await login.login({ handler: true })).toBe(false);

  expect(login.loading).toBe(false);
  // A refused sign-in leaves no token behind, so the app still counts as signed out.
  expect(fixture.app.store.read(tokenKey)).toBeUndefined();
  expect(nav().routes).toHaveLength(screens);
  // The service's sentence becomes the title and the message stays empty.
  expect(shownNotice()).toEqual({
    title: "Numéro de téléphone ou mot de passe incorrect.",
    message: "",
    isErr: true,
  });
});

// Each row empties one of the two fields and fills the other, so either one missing is enough to
// stop the sign-in.
test.each([
  ["phone", { phone: "", password: "motdepasse" }],
  ["password", { phone: "699887766", password: "" }],
])("an empty %s sends nothing and asks for correct information", async (_field, form) => {
  const login = find(LoginController);
  login.edit(form);

  // Undefined here as well, so that result alone does not tell a sign-in that opened the loader
  // from one that was never sent.
  expect(await login.login()).toBeUndefined();

  // The requests that set up the fixture's user are not in this list, so zero means the form was
  // stopped on the device.
  expect(fixture.service.received).toHaveLength(0);
  expect(shownNotice()).toEqual({
    title: "Veillez entrez des information correct",
    message: "Vous devez fournir votre adresse email et mot de passe",
    isErr: true,
  });
});
