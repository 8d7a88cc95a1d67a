/*
 * Checks where the auth and password reset screens put their main button as the height changes.
 * Each screen is opened in a fresh signed-out app, and the button's place is read from the test id
 * of the container around it. From 700 up it sits in the bottom panel; below that it is part of
 * the page.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import type { Screen } from "../../../src/navigation/navigator";
import { EmailFormScreen } from "../../../src/view/screens/auth/EmailFormScreen";
import { NameScreen } from "../../../src/view/screens/auth/NameScreen";
import { PasswordScreen } from "../../../src/view/screens/auth/PasswordScreen";
import { PhoneScreen } from "../../../src/view/screens/auth/PhoneScreen";
import { ResetPasswordCodeScreen } from "../../../src/view/screens/resetPassword/ResetPasswordCodeScreen";
import { ResetPasswordScreen } from "../../../src/view/screens/resetPassword/ResetPasswordScreen";
import { setScreenSize } from "../../widgets/screen";
import { button, freshSignedOutApp, openScreen } from "./authHarness";

afterEach(cleanup);

/**
 * Finds the nearest container whose test id begins with "button-". Without one the result is
 * undefined, which matches neither expected place.
 */
function placeOf(label: string): string | undefined {
  return (
    button(label).closest("[data-testid^='button-']")?.getAttribute("data-testid") ?? undefined
  );
}

it.each<[string, Screen, string]>([
  ["phone", PhoneScreen, "Continuer"],
  ["password", PasswordScreen, "Continuer"],
  ["emailForm", EmailFormScreen, "Continuer"],
  ["name", NameScreen, "Continuer"],
  ["resetPasswordCode", ResetPasswordCodeScreen, "Continuer"],
  ["resetPassword", ResetPasswordScreen, "Changer mon mot de passe"],
])(
  "the %s screen keeps its button in the bottom panel from 700 high and in the page below, following a resize",
  (route, component, label) => {
    // 700 is the smallest height that still uses the panel.
    freshSignedOutApp(700);
    openScreen(route, component, {});
    expect(placeOf(label)).toBe("button-panel");
    // One less than the limit. The screen stays mounted, so it has to react to the resize itself.
    setScreenSize(699);
    expect(placeOf(label)).toBe("button-inline");
    // Inline, the button ends the scrolling content.
    expect(button(label).closest(".auth-scroll")).not.toBeNull();
    setScreenSize(844);
    expect(placeOf(label)).toBe("button-panel");
  },
);
