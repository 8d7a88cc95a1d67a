/*
 * Checks two pure functions built on the `webHost` and `secure` settings: one recognises the end
 * of a registration from a page title, the other builds the page's address.
 */
import { beforeEach, expect, it } from "vitest";
import { overrideSettings } from "../../../src/config/settings";
import {
  isRegisterSuccessTitle,
  registerPageAddress,
} from "../../../src/controller/driverRegistration/registerPage";

beforeEach(() => overrideSettings({ webHost: "rovenda.cm", secure: true }));

it.each([
  ["rovenda.cm/register/success", true],
  ["https://rovenda.cm/register/success", false],
  ["rovenda.cm/register/success ", false],
  ["Bienvenue sur rovenda.cm/register/success", false],
  ["rovenda.cm/register/success?x=1", false],
  ["autre.cm/register/success", false],
  ["rovenda.cm/register", false],
])("the title %j ends the registration: %s", (title, ends) => {
  // Only the bare host and path count, compared whole: a scheme, a trailing space or a query
  // already makes it another title.
  expect(isRegisterSuccessTitle(title)).toBe(ends);
});

it("the page is the service's register page for the user", () => {
  expect(registerPageAddress("a b&c")).toBe("https://rovenda.cm/register?userID=a%20b%26c");
});
