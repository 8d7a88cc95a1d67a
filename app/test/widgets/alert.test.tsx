/*
 * Each test mounts a fresh navigator view, raises alerts through `showAlertMessage` and reads the
 * resulting dialog back from the DOM. The tables fix how the options combine into button order and
 * style, wording, and card position and height. The remaining tests cover behaviour over time:
 * closing before the action runs, stacked alerts, a resize while open, and the stored flag that
 * silences one alert. The helpers query by the `alertdialog` role and throw unless exactly one
 * dialog is open.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tokenExpiredKey } from "@rovenda/common";
import { NavigatorView } from "../../src/view/navigation/NavigatorView";
import { nav } from "../../src/navigation/navigator";
import { showAlertMessage, type AlertOptions } from "../../src/navigation/alerts";
import { storage } from "../../src/platform";
import { freshNavigator } from "../support/routes";
import { setScreenSize } from "./screen";

/**
 * `act` flushes React's work, so the dialog is in the DOM when the caller's next line queries it.
 */
function openAlert(options: AlertOptions = {}, onAction: () => void = () => {}) {
  act(() => showAlertMessage(onAction, options));
}

/**
 * Lists the buttons in document order as label and style. Any button without the secondary class
 * counts as primary, so a missing class shows up as a wrong style.
 */
function buttons() {
  return within(screen.getByRole("alertdialog"))
    .getAllByRole("button")
    .map((b) => [
      b.textContent,
      b.classList.contains("contain-btn-secondary") ? "secondary" : "primary",
    ]);
}

function texts() {
  return [...screen.getByRole("alertdialog").querySelectorAll("p, h2")].map((p) => p.textContent);
}

// The navigator and window size are set before rendering, so the first render already sees them. A
// height of 800 is above the 700 threshold and gives the card layout.
beforeEach(() => {
  freshNavigator();
  setScreenSize(800);
  render(<NavigatorView />);
});

afterEach(cleanup);

describe("showAlertMessage buttons", () => {
  // Registration takes precedence over the information style: with both set, the buttons are the
  // same as for `isRegister` alone. `hasClose` puts "Plus tard" right after the main button, ahead
  // of "Changer de numéro".
  it.each<[AlertOptions, string[][]]>([
    [{}, [["Réesayez", "primary"]]],
    [{ retryLabel: "Recharger" }, [["Recharger", "primary"]]],
    [
      { hasClose: true },
      [
        ["Réesayez", "primary"],
        ["Plus tard", "secondary"],
      ],
    ],
    [{ isInfo: true, retryLabel: "Recharger" }, [["Ok", "secondary"]]],
    [
      { isInfo: true, hasClose: true },
      [
        ["Ok", "secondary"],
        ["Plus tard", "secondary"],
      ],
    ],
    [
      { isRegister: true },
      [
        ["Creer un compte", "primary"],
        ["Changer de numéro", "secondary"],
      ],
    ],
    [
      { isRegister: true, isInfo: true },
      [
        ["Creer un compte", "primary"],
        ["Changer de numéro", "secondary"],
      ],
    ],
    [
      { isRegister: true, hasClose: true },
      [
        ["Creer un compte", "primary"],
        ["Plus tard", "secondary"],
        ["Changer de numéro", "secondary"],
      ],
    ],
  ])("%o shows %o", (options, expected) => {
    openAlert(options);
    expect(buttons()).toEqual(expected);
  });

  it("closes before running the action on the main button, even in information style", () => {
    // The route count is taken inside the action because a check after the click could not tell
    // which came first. Zero means the dialog's route was already gone when the action ran.
    let openWhenRun: number | undefined;
    const onAction = vi.fn(() => (openWhenRun = nav().routes.length));
    openAlert({ isInfo: true }, onAction);
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(onAction).toHaveBeenCalledOnce();
    expect(openWhenRun).toBe(0);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it.each(["Plus tard", "Changer de numéro"])("%s only closes", (label) => {
    const onAction = vi.fn();
    // Both options are needed for the two secondary buttons to appear in the same dialog.
    openAlert({ hasClose: true, isRegister: true }, onAction);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("closes its own dialog when another alert opened over it", () => {
    openAlert({ error: "Premier" });
    openAlert({ error: "Second", isInfo: true });
    // Index 0 is the alert opened first, underneath the second. Closing whichever route is on top
    // would leave "Premier." on screen instead of "Second.".
    fireEvent.click(
      within(screen.getAllByRole("alertdialog")[0]!).getByRole("button", { name: "Réesayez" }),
    );
    expect(texts()).toEqual(["Second."]);
  });
});

describe("showAlertMessage texts", () => {
  // The information style drops the description, even one given explicitly. A missing error gets
  // the default sentence, whereas an empty one draws nothing, so `error: ""` with a blank
  // description leaves the title alone.
  it.each<[AlertOptions, string[]]>([
    [{}, ["Un problème est survenu.", "Réesayez plus tard."]],
    [
      { error: "Connexion au serveur impossible !", errorDesc: "Vérifiez" },
      ["Connexion au serveur impossible !.", "Vérifiez."],
    ],
    [{ isInfo: true, errorDesc: "caché" }, ["Un problème est survenu."]],
    // An empty message draws no lone full stop.
    [{ errorDesc: "" }, ["Un problème est survenu."]],
    [{ title: "Titre", error: "", errorDesc: " " }, ["Titre"]],
    [
      { isInfo: true, title: "Momentanement indiponible", error: "Réesayez plus tard" },
      ["Momentanement indiponible", "Réesayez plus tard."],
    ],
    [
      {
        title: "Compte introuvable",
        phoneNumber: "+237 690000000",
        isRegister: true,
        isInfo: true,
      },
      ["Compte introuvable", "+237 690000000", "Un problème est survenu."],
    ],
  ])("%o reads %o", (options, expected) => {
    openAlert(options);
    expect(texts()).toEqual(expected);
  });
});

describe("showAlertMessage layout", () => {
  // A title raises the minimum height from 25% to 32%, and a close button then brings it to 38%,
  // but without a title the close button adds nothing. Registration stays at 12% and 50% whatever
  // else is set.
  it.each<[AlertOptions, string, string]>([
    [{}, "30%", "25%"],
    [{ hasClose: true }, "30%", "25%"],
    [{ title: "T" }, "30%", "32%"],
    [{ title: "T", hasClose: true }, "30%", "38%"],
    [{ isRegister: true }, "12%", "50%"],
    [{ isRegister: true, title: "T", hasClose: true }, "12%", "50%"],
  ])("%o at 700 high is a card at top %s, %s high", (options, top, height) => {
    setScreenSize(700);
    openAlert(options);
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.className).toContain("alert-card");
    expect([dialog.style.top, dialog.style.minHeight]).toEqual([top, height]);
  });

  it("fills the screen below 700 high, and follows a resize while open", () => {
    setScreenSize(699);
    openAlert({ title: "T" });
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.className).toContain("alert-full");
    expect(dialog.style.top).toBe("");
    // `dialog` still refers to the element found at 699, so the open dialog must change its class
    // in place. A remounted dialog would leave this reference with the old class.
    setScreenSize(700);
    expect(dialog.className).toContain("alert-card");
  });
});

describe("showAlertMessage after a failed token renewal", () => {
  it("swallows exactly one alert and clears the flag", () => {
    // Writing the flag directly reproduces the state a failed renewal leaves, without running one.
    // The first alert consumes it, so the second must open.
    storage().write(tokenExpiredKey, true);
    openAlert({ error: "Vérifiez votre connexion internet et reésayez" });
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(storage().read(tokenExpiredKey)).toBeUndefined();
    openAlert();
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });
});
