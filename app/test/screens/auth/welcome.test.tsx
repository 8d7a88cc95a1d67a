/*
 * Checks that opening the welcome screen keeps a stored token-expired flag from silencing the next
 * alert.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { tokenExpiredKey } from "@rovenda/common";
import { showAlertMessage } from "../../../src/navigation/alerts";
import { nav } from "../../../src/navigation/navigator";
import { storage } from "../../../src/platform";
import { StartedScreen } from "../../../src/view/screens/started/StartedScreen";
import { freshSignedOutApp, openScreen } from "./authHarness";

afterEach(cleanup);

it("once the welcome screen shows, a renewal's leftover flag swallows no later alert", () => {
  freshSignedOutApp();
  // A failed renewal whose request raised no alert of its own left the flag behind.
  storage().write(tokenExpiredKey, true);
  // Has to come after the flag is written and before the alert is raised, as the opening is what
  // is under test.
  openScreen("started", StartedScreen);
  expect(screen.getByTestId("started")).toBeTruthy();
  act(() =>
    showAlertMessage(() => undefined, { title: "Authentification par google indisponible" }),
  );
  // An alert is a route of its own, so the top of the stack tells whether it was raised.
  expect(nav().top?.name).toBe("alert");
});
