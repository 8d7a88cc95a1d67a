// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { LoginController } from "../../../src/controller/auth/LoginController";
import { PasswordResetController } from "../../../src/controller/auth/PasswordResetController";
import { loginMutation } from "../../../src/graph";
import { find } from "../../../src/registry";
import { nav } from "../../../src/navigation/navigator";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { registerUser, type TestUser } from "../../support/accounts";
import { freshApp } from "../../support/appUnderTest";
import { startService, type RunningService } from "../../support/service";
import { buildRoot, FlowStep, openPage, shownNotice, unusedPhone } from "./authFlow";

/**
 * One service and one account serve the whole file, and only the app is renewed before each test.
 * Password changes therefore carry over: after the first test `user.password` no longer signs in.
 */
let service: RunningService;
let user: TestUser;

beforeAll(async () => {
  service = await startService();
  user = await registerUser(service);
  // The registration's code was just sent: the service makes a new one wait 30 seconds.
  service.clock.advance(31_000);
});

afterAll(() => service.close());

beforeEach(() => {
  freshApp();
  dismissAllNotices();
  buildRoot();
  openPage();
});

/**
 * The login goes straight to the service, without the app's controllers, so it tests the password
 * itself and leaves the app's session and screens untouched.
 */
async function signsIn(password: string): Promise<boolean> {
  const answer = await service.gql(loginMutation, { username: user.phone, password });
  return answer.errors === undefined;
}

test("a reset by SMS code sets a new password: the new one signs in, the old one no longer", async () => {
  find(LoginController).edit({ phone: user.phone });
  expect(await find(PasswordResetController).sendResetCode(user.phone)).toBe(true);
  const code = await service.smsCode(user.phone);

  // The code screen replaces the whole stack, and with it the flow's controllers.
  nav().defineRoutes({ flowStep: FlowStep });
  await nav().replaceAll("flowStep");
  // The controller is looked up again because the one used above went away with the old stack. The
  // number has to survive that change of screen.
  const reset = find(PasswordResetController);
  expect(reset.phone).toBe(user.phone);
  const wrong = code === "1111" ? "2222" : "1111";
  // The wrong code goes first on purpose: one miss must not use up the right code, which is
  // accepted just after.
  expect(await reset.verifyResetCode(wrong, reset.phone)).toBe(false);
  expect(shownNotice()).toEqual({
    title: "Code incorect ",
    message: "Veuillez renseigner le code envoyé par sms",
    isErr: true,
  });
  expect(await reset.verifyResetCode(code, reset.phone)).toBe(true);
  expect(reset.phoneProof).toMatch(/^[A-Za-z0-9_-]{43}$/);

  // The new-password screen replaces the stack too, and takes the flow's controller with it.
  await nav().replaceAll("flowStep", { carry: [PasswordResetController] });
  // It has to be the same object, because `changePasswordByPhone` is not given the proof: it
  // presents the one this controller holds.
  expect(find(PasswordResetController)).toBe(reset);
  expect(await reset.changePasswordByPhone("nouveau1", user.phone)).toBe(true);
  expect(reset.phoneProof).toBe("");
  expect(await signsIn("nouveau1")).toBe(true);
  // Checking the old password as well shows that it was replaced, not that a second one was added.
  expect(await signsIn(user.password)).toBe(false);
});

test("a reset's proof serves once: a second new password from the same flow is refused", async () => {
  // The previous test had a code sent to this same number, so the clock moves past the 30 second
  // wait before another is requested.
  service.clock.advance(31_000);
  find(LoginController).edit({ phone: user.phone });
  const reset = find(PasswordResetController);
  expect(await reset.sendResetCode(user.phone)).toBe(true);
  expect(await reset.verifyResetCode(await service.smsCode(user.phone), user.phone)).toBe(true);
  // The proof is copied now because a successful change empties the field.
  const proof = reset.phoneProof;
  expect(await reset.changePasswordByPhone("nouveau3", user.phone)).toBe(true);
  dismissAllNotices();
  reset.phoneProof = proof; // as a replayed request would present it again
  expect(await reset.changePasswordByPhone("pirate", user.phone)).toBe(false);
  expect(shownNotice()).toEqual({
    title: "",
    message:
      "Ce numéro n'a pas été vérifié ou sa vérification a expiré. Recommencez la vérification par SMS.",
    isErr: true,
  });
  // The password from the accepted change still works, so the refused request altered nothing.
  expect(await signsIn("nouveau3")).toBe(true);
});

// The requests are wrapped in functions so that `find` runs inside the test, after `beforeEach`
// has built the app. The second case starts with a new app in which no code was verified, so it
// has no proof to present.
test.each([
  [
    "a reset code for a number without account",
    () => find(PasswordResetController).sendResetCode(unusedPhone()),
    "Aucun compte n'est associé à ce numéro.",
  ],
  [
    "a new password that no reset code verified",
    () => find(PasswordResetController).changePasswordByPhone("nouveau2", user.phone),
    "Ce numéro n'a pas été vérifié ou sa vérification a expiré. Recommencez la vérification par SMS.",
  ],
])("%s is refused with the service's message", async (_case, send, message) => {
  expect(await send()).toBe(false);
  expect(shownNotice()).toEqual({ title: "", message, isErr: true });
});
