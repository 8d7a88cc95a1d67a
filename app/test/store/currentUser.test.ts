/*
 * Checks the two questions the app asks about the current user, which draw on different sources:
 * the driver mode comes from the device's storage, the full registration from the user store. The
 * registry is renewed before each test so no user carries over.
 */
import { beforeEach, expect, test } from "vitest";
import { CurrentUserIsDriver, CurrentUserIsFullRegistered } from "../../src/store/currentUser";
import { User } from "../../src/model/User";
import { storage } from "../../src/platform";
import { find, resetRegistry } from "../../src/registry";
import { UserStore } from "../../src/store/UserStore";

beforeEach(() => {
  resetRegistry();
});

test.each([
  { mode: undefined, driver: false },
  { mode: "traveler", driver: false },
  { mode: "driver", driver: true },
  { mode: "Driver", driver: false },
  { mode: true, driver: false },
])("loginMode $mode means driver mode: $driver", ({ mode, driver }) => {
  storage().write("loginMode", mode);
  // Only the exact string "driver" counts; other case, another type or no value means traveler
  // mode.
  expect(CurrentUserIsDriver()).toBe(driver);
});

test("driver mode is the device's choice, not the user's isDriver flag", () => {
  find(UserStore).store(new User({ id: "u1", isDriver: true }));
  expect(CurrentUserIsDriver()).toBe(false);
});

test.each([
  { fullRegistered: undefined, answer: false },
  { fullRegistered: false, answer: false },
  { fullRegistered: true, answer: true },
])("fullRegistered $fullRegistered answers $answer", ({ fullRegistered, answer }) => {
  find(UserStore).store(new User({ id: "u1", fullRegistered }));
  // `toBe` demands a real boolean, so an unset flag has to come out as false, not undefined.
  expect(CurrentUserIsFullRegistered()).toBe(answer);
});
