/*
 * Follows the error messages of the two password screens through a sequence of edits and presses.
 * An error must wait for the button, stay through edits that don't cure it, and go with the first
 * edit that does, without a second press. The last test covers the lock that shows and hides the
 * characters.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import type { Screen } from "../../../src/navigation/navigator";
import { PasswordScreen } from "../../../src/view/screens/auth/PasswordScreen";
import { ResetPasswordScreen } from "../../../src/view/screens/resetPassword/ResetPasswordScreen";
import { button, field, freshSignedOutApp, openScreen } from "./authHarness";

const tooShort = "Le mot de passe ne doit pas être inférieure à 4 caractères";
const mismatch = "Les mots de passes ne correspondent pas !";

beforeEach(() => freshSignedOutApp());
afterEach(cleanup);

/**
 * Replaces the whole value of the field in one change; nothing is appended to what was there.
 */
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });
/**
 * Exact match on the full text, read at once without waiting, so the screen must have updated by
 * the time the event returns.
 */
const shows = (message: string) => screen.queryByText(message) !== null;

it.each<[string, Screen, string, string]>([
  ["password", PasswordScreen, "Mot de passe", "Continuer"],
  ["resetPassword", ResetPasswordScreen, "Nouveau Mot de passe", "Changer mon mot de passe"],
])(
  "the %s screen shows the length error only once pressed, and drops it at the fourth character",
  (route, component, label, action) => {
    openScreen(route, component);
    type(label, "abc");
    expect(shows(tooShort)).toBe(false);
    fireEvent.click(button(action));
    expect(shows(tooShort)).toBe(true);
    // Going from three characters to two is an edit that leaves the password too short, so the
    // message must remain; four characters, the minimum, remove it.
    type(label, "ab");
    expect(shows(tooShort)).toBe(true);
    type(label, "abcd");
    expect(shows(tooShort)).toBe(false);
  },
);

it("shows the match error once pressed and drops it as soon as the confirmation equals the password", () => {
  openScreen("resetPassword", ResetPasswordScreen);
  type("Nouveau Mot de passe", "secret");
  type("Confirmer le mot de passe", "secre");
  expect(shows(mismatch)).toBe(false);
  fireEvent.click(button("Changer mon mot de passe"));
  // "secret" has six characters, so the length rule is met and the mismatch must be the one error
  // shown.
  expect([shows(mismatch), shows(tooShort)]).toEqual([true, false]);
  // One character too many is still a mismatch: the comparison is for equality, not for a common
  // beginning.
  type("Confirmer le mot de passe", "secrets");
  expect(shows(mismatch)).toBe(true);
  type("Confirmer le mot de passe", "secret");
  expect(shows(mismatch)).toBe(false);
});

it("hides the password until the lock is pressed, and the lock leaves the keyboard on the field", () => {
  openScreen("password", PasswordScreen);
  expect(field("Mot de passe").type).toBe("password");
  // A press whose default is prevented does not move the focus off the field.
  expect(fireEvent.mouseDown(button("Afficher les caractères"))).toBe(false);
  fireEvent.click(button("Afficher les caractères"));
  expect(field("Mot de passe").type).toBe("text");
  // The button's accessible name changes with its state, so the second press has to look it up
  // under the new name.
  fireEvent.click(button("Masquer les caractères"));
  expect(field("Mot de passe").type).toBe("password");
});
