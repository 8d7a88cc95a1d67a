/*
 * Runs sign-up and password-reset screens against a table of typed values and checks how each
 * refuses or accepts them. For a row, the screen is pushed onto a fresh signed-out app, the values
 * are typed, and the messages are read once before the button is pressed and once after. The last
 * check compares the page on top of the stack with the one expected. The two readings must stay in
 * that order, since a blank name is refused only on the press while an overlong one is refused
 * while typing.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { beforeAll, afterEach, beforeEach, expect, it } from "vitest";
import { PasswordController } from "../../../src/controller/auth/PasswordController";
import { find } from "../../../src/registry";
import { nav, type Screen } from "../../../src/navigation/navigator";
import { NameScreen } from "../../../src/view/screens/auth/NameScreen";
import { PasswordScreen } from "../../../src/view/screens/auth/PasswordScreen";
import { ResetPasswordScreen } from "../../../src/view/screens/resetPassword/ResetPasswordScreen";
import { button, field, freshSignedOutApp, openScreen } from "./authHarness";
import { authRoutes } from "../../../src/view/screens/authRoutes";
import { loadScreens } from "../../support/routes";

// The screens' code is here before a test taps, as the app fetches it ahead.
beforeAll(() => Promise.all([loadScreens(authRoutes)]));
// The arrow matters: vitest hands its hook a context object, which would otherwise arrive as the
// screen height.
beforeEach(() => freshSignedOutApp());
afterEach(cleanup);

/**
 * Lengths are built by count so that values just inside and just outside a limit are easy to pair,
 * such as 128 and 129 for a password.
 */
const x = (length: number) => "x".repeat(length);
const nameTooShort = "Votre nom ou le prénom n'es pas valide.";
const passwordOutOfRange = "Le mot de passe doit contenir entre 4 et 128 caractères.";
const newPassword = "Mot de passe";
const resetPassword = { label: "Nouveau Mot de passe", confirm: "Confirmer le mot de passe" };

interface LimitCase {
  /** The screen's route, and the screen drawn for it. */
  route: [string, Screen];
  /**
   * Keyed by the visible label of the field; the entries are typed in the order they are written.
   */
  typed: Record<string, string>;
  press: string;
  /** Shown under the field as soon as the value is typed. */
  asTyped: string | null;
  /** Shown once the button is pressed. */
  pressed: string | null;
  /** The route the button leads to when the values are taken. */
  next: string | null;
}

it.each<[string, LimitCase]>([
  [
    "a blank family name",
    {
      route: ["name", NameScreen],
      typed: { Nom: "   ", Prénom: "Julie" },
      press: "Continuer",
      asTyped: null,
      pressed: nameTooShort,
      next: null,
    },
  ],
  [
    "a family name of 61 characters",
    {
      route: ["name", NameScreen],
      typed: { Nom: x(61), Prénom: "Julie" },
      press: "Continuer",
      asTyped: "Nom : 60 caractères au plus.",
      pressed: "Nom : 60 caractères au plus.",
      next: null,
    },
  ],
  [
    "a given name of 5,000 characters",
    {
      route: ["name", NameScreen],
      typed: { Nom: "Ngo", Prénom: x(5000) },
      press: "Continuer",
      asTyped: "Prénom : 60 caractères au plus.",
      pressed: "Prénom : 60 caractères au plus.",
      next: null,
    },
  ],
  [
    "names of 60 and 3 characters between spaces",
    {
      route: ["name", NameScreen],
      typed: { Nom: ` ${x(60)} `, Prénom: "  Ali " },
      press: "Continuer",
      asTyped: null,
      pressed: null,
      next: "registerType",
    },
  ],
  [
    "a new password of 5,000 characters",
    {
      route: ["password", PasswordScreen],
      typed: { [newPassword]: x(5000) },
      press: "Continuer",
      asTyped: passwordOutOfRange,
      pressed: passwordOutOfRange,
      next: null,
    },
  ],
  [
    "a new password of 128 characters",
    {
      route: ["password", PasswordScreen],
      typed: { [newPassword]: x(128) },
      press: "Continuer",
      asTyped: null,
      pressed: null,
      next: "email",
    },
  ],
  [
    "a reset password of 129 characters",
    {
      route: ["resetPassword", ResetPasswordScreen],
      typed: { [resetPassword.label]: x(129), [resetPassword.confirm]: x(129) },
      press: "Changer mon mot de passe",
      asTyped: passwordOutOfRange,
      pressed: passwordOutOfRange,
      next: null,
    },
  ],
])("%s", (_case, { route, typed, press, asTyped, pressed, next }) => {
  // Set before the screen is pushed, so that its first draw already finds it.
  find(PasswordController).setNewAccount(true);
  openScreen(...route);
  // A message expected by a row must also be listed here, or the reading below would miss it and
  // return an empty list.
  const refusals = [
    nameTooShort,
    passwordOutOfRange,
    "Nom : 60 caractères au plus.",
    "Prénom : 60 caractères au plus.",
  ];
  // A message drawn twice gives two entries and fails the comparison, so this also checks that a
  // refusal is not repeated.
  const shown = () =>
    refusals.flatMap((text) => screen.queryAllByText(text)).map((e) => e.textContent);
  // Routes of another kind lying over the page, such as an alert, are passed over.
  const topPage = () =>
    nav()
      .routes.filter((shown) => shown.kind === "page")
      .at(-1)?.name;
  for (const [label, value] of Object.entries(typed)) {
    // The whole value is set in one event, so a length limit set on the input itself would not cut
    // it short.
    fireEvent.change(field(label), { target: { value } });
  }
  expect(shown()).toEqual(asTyped ? [asTyped] : []);
  fireEvent.click(button(press));
  expect(shown()).toEqual(pressed ? [pressed] : []);
  // Without a next route the page must still be the one opened. The name of 60 characters between
  // two spaces is 62 as typed and still leads to "registerType", so outer spaces do not count.
  expect(topPage()).toBe(next ?? route[0]);
});
