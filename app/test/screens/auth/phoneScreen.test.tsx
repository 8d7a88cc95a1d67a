/*
 * Drives the phone screen and checks the number in three places: the field, LoginController and
 * RegisterController, which must agree after typing, clearing and pasting. The validity message
 * has its own cycle: a press brings it up, a ninth digit removes it, and another press is needed
 * to bring it back.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { LoginController } from "../../../src/controller/auth/LoginController";
import { RegisterController } from "../../../src/controller/auth/RegisterController";
import { find } from "../../../src/registry";
import { nav } from "../../../src/navigation/navigator";
import { PhoneScreen } from "../../../src/view/screens/auth/PhoneScreen";
import { button, field, freshSignedOutApp, openScreen } from "./authHarness";

const invalid = "Numéro de téléphone invalide";
const type = (value: string) =>
  fireEvent.change(field("Numéro de téléphone"), { target: { value } });
/**
 * Looks for the message without waiting, so it reports the screen as it stands right after the
 * last event.
 */
const showsError = () => screen.queryByText(invalid) !== null;

beforeEach(() => {
  freshSignedOutApp();
  // Leaves old values in the form before the screen opens. Without them, or with the order
  // reversed, the first test could not tell that entering the screen empties the form.
  find(LoginController).edit({ phone: "699999999", password: "ancien", code: "12" });
  openScreen("phone", PhoneScreen, {});
});
afterEach(cleanup);

it("empties the sign-in form on entry and copies each change to both controllers", () => {
  const login = find(LoginController);
  expect([login.phone, login.password, login.code]).toEqual(["", "", ""]);
  // An unfinished number is copied too; neither controller waits for nine digits or for the
  // button.
  type("6901");
  expect([login.phone, find(RegisterController).phone]).toEqual(["6901", "6901"]);
});

it("the clear icon empties the field and both controllers, and leaves the keyboard on the field", () => {
  type("690000001");
  // A press whose default is prevented does not move the focus off the field.
  expect(fireEvent.mouseDown(button("Effacer"))).toBe(false);
  fireEvent.click(button("Effacer"));
  expect(field("Numéro de téléphone").value).toBe("");
  expect([find(LoginController).phone, find(RegisterController).phone]).toEqual(["", ""]);
});

it("shows the error on Continuer with eight digits, drops it at the ninth, and keeps it off until pressed again", () => {
  type("69000000");
  expect(showsError()).toBe(false);
  fireEvent.click(button("Continuer"));
  expect(showsError()).toBe(true);
  type("690000001");
  expect(showsError()).toBe(false);
  // The number is invalid again, but the earlier press no longer counts: the ninth digit ended
  // that error, and typing alone does not revive it.
  type("69000000");
  expect(showsError()).toBe(false);
  fireEvent.click(button("Continuer"));
  expect(showsError()).toBe(true);
  // Nothing reached the service: the phone screen is still the only screen.
  expect(nav().routes).toHaveLength(1);
});

// The prefix may be written +237 or 00237, and spaces may stand anywhere: "00237 677112233" loses
// its five-digit prefix and the space, leaving 677112233.
it.each(["+237677112233", "+237 677 11 22 33", "00237 677112233", " 677 112 233 "])(
  "a pasted %j keeps its nine national digits",
  (pasted) => {
    type(pasted);
    expect(field("Numéro de téléphone").value).toBe("677112233");
    // The controllers must hold the cleaned number, not the text as pasted.
    expect([find(LoginController).phone, find(RegisterController).phone]).toEqual([
      "677112233",
      "677112233",
    ]);
    // Nine digits remain after cleaning, so the press must not raise the validity message. What
    // the press starts afterwards is not awaited.
    fireEvent.click(button("Continuer"));
    expect(showsError()).toBe(false);
  },
);
