// @vitest-environment node
import { beforeEach, expect, test, vi } from "vitest";
import { sessionKeys, tokenKey } from "@rovenda/common";
import { LoginController } from "../../../src/controller/auth/LoginController";
import { PasswordController } from "../../../src/controller/auth/PasswordController";
import { RegisterController } from "../../../src/controller/auth/RegisterController";
import { find } from "../../../src/registry";
import { UserStore } from "../../../src/store/UserStore";
import { nav } from "../../../src/navigation/navigator";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { registerUser } from "../../support/accounts";
import { useAppWithService } from "../../support/appWithService";
import { alertOnTop, buildRoot, openPage, shownNotice, unusedPhone } from "./authFlow";

/**
 * The tests below count recorded requests from zero, for example expecting `service.received` to
 * be empty after a refused number, so they rely on this fixture starting each test with no
 * requests on record.
 */
const fixture = useAppWithService();

// The root is rebuilt before the page opens, which leaves exactly one route on the stack. Tests
// that expect `nav().routes` to have length 1 use that to prove nothing was left on top. Notices
// go first because `shownNotice` would otherwise read one raised by an earlier test.
beforeEach(() => {
  dismissAllNotices();
  buildRoot();
  openPage(); // the phone screen, which starts the flow
});

/** What the phone screen does on every keystroke. */
function typePhone(phone: string): void {
  // Both controllers hold the number and the later steps, such as `verifyCode`, are called without
  // it, so a number given to one controller alone would leave the flow half filled.
  find(LoginController).edit({ phone });
  find(RegisterController).edit({ phone });
}

/** Types a new number and has the service send it a code, as "Creer un compte" does. */
async function startRegistration(): Promise<string> {
  const phone = unusedPhone();
  typePhone(phone);
  // True means the check went through, not that the number is known; `alreadyRegistered` carries
  // that answer.
  expect(await find(RegisterController).checkUser(phone, { startRegister: true })).toBe(true);
  return phone;
}

test("checkUser tells a registered number from a new one, and only a registration start sends a code", async () => {
  const register = find(RegisterController);
  // The result is true for a known number and for a new one alike, so each call is followed by a
  // look at `alreadyRegistered`.
  expect(await register.checkUser(fixture.user.phone)).toBe(true);
  expect(register.alreadyRegistered).toBe(true);

  const phone = unusedPhone();
  expect(await register.checkUser(phone)).toBe(true);
  expect(register.alreadyRegistered).toBe(false);
  // Asking the service for a code that was never sent rejects, which proves that the plain check
  // above sent none.
  await expect(fixture.service.smsCode(phone)).rejects.toThrow();

  expect(await register.checkUser(phone, { startRegister: true })).toBe(true);
  expect(register.alreadyRegistered).toBe(false);
  expect(await fixture.service.smsCode(phone)).toMatch(/^\d{4}$/);
  // The order matters here, and so does the explicit false: leaving the option out still sends
  // `startRegister: false`.
  expect(fixture.service.receivedNamed("checkUser").map((r) => r.body.variables)).toEqual([
    { phone: fixture.user.phone, startRegister: false },
    { phone, startRegister: false },
    { phone, startRegister: true },
  ]);
  expect(nav().routes).toHaveLength(1); // every busy overlay closed
});

test("checkUser asks the service every time: a number registered in the meantime is known at once", async () => {
  const register = find(RegisterController);
  const phone = unusedPhone();
  expect(await register.checkUser(phone)).toBe(true);
  expect(register.alreadyRegistered).toBe(false);
  // This registration goes straight to the service, so no controller in the app hears of it. The
  // second check can only turn to true by asking again.
  await registerUser(fixture.service, { phone });
  expect(await register.checkUser(phone)).toBe(true);
  expect(register.alreadyRegistered).toBe(true);
});

// The numbers are functions because the table is built while the file loads, before any hook has
// run; `fixture.user` is read only once the test is under way.
test.each([
  ["registered", () => fixture.user.phone, true],
  ["new", () => unusedPhone(), false],
])(
  "a %s number checked while it is typed is not asked again at Continuer",
  async (_case, number, known) => {
    const register = find(RegisterController);
    const phone = number();
    typePhone(phone);
    // The advance check is not awaited, so its request may still be under way when `checkUser`
    // runs. `checkUser` has to take up that same request for the total to stay at one.
    register.checkInAdvance(phone);
    register.checkInAdvance(phone); // every keystroke that leaves it whole
    expect(await register.checkUser(phone)).toBe(true);
    expect(register.alreadyRegistered).toBe(known);
    expect(fixture.service.receivedNamed("checkUser")).toHaveLength(1);
    // Given once: the next Continuer asks again.
    expect(await register.checkUser(phone)).toBe(true);
    // One request for the two advance checks and the first `checkUser`, plus one for the second
    // `checkUser`, makes two.
    expect(fixture.service.receivedNamed("checkUser")).toHaveLength(2);
    expect(nav().routes).toHaveLength(1);
  },
);

test("a number the validator refuses is never checked in advance", () => {
  find(RegisterController).checkInAdvance("123456789");
  expect(fixture.service.received).toHaveLength(0);
});

// The cases are nine digits starting with 1, a number of eight digits, and nothing typed.
test.each(["123456789", "69988776", ""])(
  "the invalid number %j is refused with an alert and never reaches the service",
  async (phone) => {
    // Here false means the number was turned down in the app. Even a registration start, which
    // would send a code, must not get past that point.
    expect(await find(RegisterController).checkUser(phone, { startRegister: true })).toBe(false);
    expect(alertOnTop()).toMatchObject({
      error: "Numéro de téléphone invalide, Entrez un numéro de téléphone valide",
      isInfo: true,
    });
    expect(fixture.service.received).toHaveLength(0);
  },
);

test("the right code opens the password screen in new-account mode", async () => {
  const phone = await startRegistration();
  const login = find(LoginController);
  // `verifyCode` is not handed the code: it works from what the code field left in
  // LoginController.
  login.edit({ code: await fixture.service.smsCode(phone) });

  expect(await find(RegisterController).verifyCode(false)).toBe(true);

  // The mode is already set when `verifyCode` resolves, whereas the screen itself may come later
  // and has to be waited for.
  expect(find(PasswordController).isNewAccount).toBe(true);
  // The password screen goes on the stack once its code has arrived (compiled on its first
  // import here, which takes over the default second on a loaded machine).
  await vi.waitFor(() => expect(nav().top?.name).toBe("password"), { timeout: 10_000 });
});

test("a wrong code shows the service's message, empties the code and puts the cursor back", async () => {
  const phone = await startRegistration();
  const right = await fixture.service.smsCode(phone);
  const login = find(LoginController);
  let focused = 0;
  login.codeFocus.attach({ focus: () => focused++ });
  // The wrong code must differ from whatever the service drew: a right code of "1111" gives
  // "2222", and any other, say "4821", gives "1111".
  const wrong = right === "1111" ? "2222" : "1111";
  // The field's text and the stored code are separate values. Both are filled so that the test can
  // see both emptied afterwards.
  login.codeInput.setText(wrong);
  login.edit({ code: wrong });
  const screens = nav().routes.length;

  expect(await find(RegisterController).verifyCode(false)).toBe(false);

  expect(shownNotice()).toEqual({
    title: "",
    message: "Code incorrect. Il vous reste 4 essais.",
    isErr: true,
  });
  // A focus count of 1 also shows that the cursor was put back once, not several times.
  expect([login.code, login.codeInput.text, focused]).toEqual(["", "", 1]);
  expect(find(PasswordController).isNewAccount).toBe(false);
  expect(nav().routes).toHaveLength(screens);
});

test("a passenger's registration creates the account with empty documents, signs in and lands on the favourite cities", async () => {
  const phone = await startRegistration();
  find(LoginController).edit({ code: await fixture.service.smsCode(phone) });
  const register = find(RegisterController);
  // This step fills `phoneProof`. Without it the service refuses the account, as the last test of
  // the file shows.
  await register.verifyCode(false);
  // The flow keeps the proof the service answered, to present it with the account.
  const phoneProof = register.phoneProof;
  expect(phoneProof).toMatch(/^[A-Za-z0-9_-]{43}$/);
  register.edit({
    password: "motdepasse",
    email: "paul@example.cm",
    firstname: "Ngono",
    lastname: "Paul",
    isDriver: false,
  });

  await register.register({ directLogin: false });

  // The documents have to be sent as empty strings. `toEqual` treats an undefined property as a
  // missing one, so leaving them out would not match "".
  const [created] = fixture.service.receivedNamed("createUser");
  expect(created?.body.variables).toEqual({
    isDriver: false,
    firstname: "Ngono",
    lastname: "Paul",
    email: "paul@example.cm",
    phone,
    password: "motdepasse",
    cni: "",
    grayCard: "",
    technicalVisit: "",
    driversLicense: "",
    avatar: "",
    phoneProof,
  });
  // Used up by the account, it is no longer held, and the device never stored it.
  expect(register.phoneProof).toBe("");
  // A key that was never written reads as undefined; the fallback turns it into an empty string so
  // that the same check works for every session key.
  for (const key of sessionKeys)
    expect(String(fixture.app.store.read(key) ?? "")).not.toContain(phoneProof);
  expect(fixture.app.store.read(tokenKey)).toEqual(expect.any(String));
  // The form sends the bare number, while the signed-in profile carries it with the +237 prefix.
  expect(find(UserStore).user).toMatchObject({ lastname: "Paul", phone: `+237${phone}` });
  // The favourite cities screen is the only route left, so going back cannot return to the
  // registration screens.
  expect(nav().routes.map((route) => route.name)).toEqual(["cityTag"]);
  expect(shownNotice()).toEqual({
    title: "Votre compte a été creer avec success",
    message: "Vous pouvez maintenant profiter des services rovenda",
    isErr: false,
  });
  // The flow ended with the stack: the next one starts empty.
  find(LoginController).edit({ phone: "" });
  // `register` still points at the controller of the finished flow, so the lookup must give a
  // different object, with none of the password or names typed before.
  expect(find(RegisterController)).not.toBe(register);
  expect(find(RegisterController)).toMatchObject({ firstname: "", password: "", phone: "" });
  expect(find(PasswordController).isNewAccount).toBe(false);
});

test("a refused account creation shows the service's message and stays on the role screen", async () => {
  const register = find(RegisterController);
  // Only the number is typed and no code is verified, so there is no proof to present with the
  // account.
  typePhone(unusedPhone()); // never verified
  register.edit({ password: "motdepasse", email: "a@b.cm", firstname: "Abc", lastname: "Def" });
  const screens = nav().routes.length;

  await register.register({ directLogin: false });

  // The service's text lands in the title here and the message stays empty, the other way round
  // from the notice for a wrong code.
  expect(shownNotice()).toEqual({
    title:
      "Ce numéro n'a pas été vérifié ou sa vérification a expiré. Recommencez la vérification par SMS.",
    message: "",
    isErr: true,
  });
  expect(nav().routes).toHaveLength(screens);
  // No token on the device means the refused creation did not sign anyone in.
  expect(fixture.app.store.read(tokenKey)).toBeUndefined();
});
