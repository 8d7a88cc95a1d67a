/*
 * Drives the registration page's state with page titles under a fake clock, and reads the outcome
 * from the navigator's stack. Each test starts with the registration screen on top of home, so a
 * replaced stack can be told from a popped one.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { overrideSettings } from "../../../src/config/settings";
import { nav, resetNavigator } from "../../../src/navigation/navigator";
import {
  RegisterPageState,
  SUCCESS_DELAY_MS,
} from "../../../src/controller/driverRegistration/registerPageState";

function Screen() {
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  overrideSettings({ webHost: "rovenda.cm" });
  resetNavigator().defineRoutes({ becomeDriver: Screen, login: Screen, home: Screen });
  // The pushes are not awaited: the tests read the stack in the same task.
  void nav().push("home");
  void nav().push("becomeDriver");
});

afterEach(() => vi.useRealTimers());

const stack = () => nav().routes.map((r) => r.name);

it("the success title replaces the whole stack with the sign-in screen, two seconds later and once", () => {
  const state = new RegisterPageState();
  state.titleChanged("Inscription chauffeur");
  state.titleChanged("rovenda.cm/register/success");
  vi.advanceTimersByTime(SUCCESS_DELAY_MS - 1);
  expect(stack()).toEqual(["home", "becomeDriver"]);
  // Repeated 1 ms before the end: a restarted wait would miss the next check, and a second one
  // would end within the last advance.
  state.titleChanged("rovenda.cm/register/success");
  vi.advanceTimersByTime(1);
  expect(stack()).toEqual(["login"]);
  vi.advanceTimersByTime(SUCCESS_DELAY_MS);
  expect(stack()).toEqual(["login"]);
});

it.each(["https://rovenda.cm/register/success", "Page rovenda.cm/register/success"])(
  "the title %j leaves the page where it is",
  (title) => {
    new RegisterPageState().titleChanged(title);
    vi.advanceTimersByTime(10 * SUCCESS_DELAY_MS);
    expect(stack()).toEqual(["home", "becomeDriver"]);
  },
);
