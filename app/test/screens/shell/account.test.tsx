/*
 * Checks the account page of a signed-in user: the rows shown for the account and mode, the
 * notification switch, and signing out. The page is opened alone on the stack over a fresh device
 * store, and the store is handed back so that a test can see what signing out erased. Most checks
 * read the drawn page, while the sign-out tests also look at the stored session, the routes and
 * the controller's busy state.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loginModeKey, tokenKey } from "@rovenda/common";
import { AuthController } from "../../../src/controller/auth/AuthController";
import type { User } from "../../../src/model/User";
import { usePlatform } from "../../../src/platform";
import type { PushClient } from "../../../src/platform/pushClient";
import { find } from "../../../src/registry";
import { nav } from "../../../src/navigation/navigator";
import { AccountScreen } from "../../../src/view/screens/account/AccountScreen";
import { freshSignedInApp, replaceAllWith, type LoginMode } from "./shellHarness";

afterEach(cleanup);

/**
 * An empty `user` leaves the harness's default account as it is.
 */
async function openAccount(mode: LoginMode, user: Partial<User>) {
  const store = freshSignedInApp(mode, user);
  await replaceAllWith("account", AccountScreen);
  return store;
}

/**
 * Labels come in document order, so comparing them checks the order of the rows as well as their
 * presence.
 */
function rowLabels(): string[] {
  return [...document.querySelectorAll(".account-row-label")].map(
    (label) => label.textContent ?? "",
  );
}

const personal = ["Mon adresse email", "Nom & prénom", "Mon numéro de téléphone"];
const notifications = ["Recevoir les notifications"];

describe("the account rows", () => {
  // The mode row follows from being a driver's account, whichever mode is on, while the row for
  // deleting the account is missing in driver mode. The last value tells whether the rating "4.5"
  // is shown.
  it.each<[string, LoginMode, Partial<User>, string[], boolean]>([
    [
      "a passenger",
      "traveler",
      { fullRegistered: false, isDriver: false },
      [...personal, ...notifications, "Se déconnecter", "Suprimer mon compte"],
      false,
    ],
    [
      "a driver's account in passenger mode",
      "traveler",
      { fullRegistered: true, isDriver: true },
      ["Mode de connexion", ...personal, ...notifications, "Se déconnecter", "Suprimer mon compte"],
      true,
    ],
    [
      "a driver in driver mode",
      "driver",
      { fullRegistered: true, isDriver: true },
      ["Mode de connexion", ...personal, ...notifications, "Se déconnecter"],
      true,
    ],
  ])("for %s are %o", async (_who, mode, user, labels, stars) => {
    await openAccount(mode, user);
    expect(rowLabels()).toEqual(labels);
    expect(screen.queryByText("4.5") !== null).toBe(stars);
  });

  it("the avatar menu states the upload's own size limit", async () => {
    await openAccount("traveler", {});
    fireEvent.click(screen.getByRole("button", { name: "Changer d'avatar" }));
    expect(await screen.findByText(/de moins de 5 Mo\./)).toBeTruthy();
  });

  it.each<[LoginMode, string]>([
    ["driver", "Chauffeur"],
    ["traveler", "Passager"],
  ])("show the device's %s mode as %s", async (mode, value) => {
    await openAccount(mode, { fullRegistered: true, isDriver: true });
    // textContent joins the label, the value and the action without spaces, giving for instance
    // "Mode de connexionChauffeurCHANGER".
    expect(screen.getByRole("button", { name: /Mode de connexion/ }).textContent).toBe(
      `Mode de connexion${value}CHANGER`,
    );
  });

  it("keep the notification switch on when it is moved, and ask for the permission", async () => {
    const requestPermission = vi.fn();
    await openAccount("traveler", {});
    usePlatform({ pushClient: { requestPermission } as unknown as PushClient });
    const toggle = screen.getByRole("switch", { name: "Recevoir les notifications" });
    fireEvent.click(toggle);
    expect(requestPermission).toHaveBeenCalledWith(true);
    // A click would normally turn a checked box off, so this shows that the page holds the switch
    // on.
    expect((toggle as HTMLInputElement).checked).toBe(true);
  });
});

describe("signing out", () => {
  it("asks first; closing the question keeps the session", async () => {
    const store = await openAccount("driver", {});
    fireEvent.click(screen.getByRole("button", { name: "Se déconnecter" }));
    expect(await screen.findByText("Voulez vous vraiment vous deconnecter ?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    expect(screen.queryByText("Voulez vous vraiment vous deconnecter ?")).toBeNull();
    // This is the token the harness stored, so closing the question has left it untouched.
    expect(store.read(tokenKey)).toBe("a-token");
  });

  it("erases the session and starts over at the splash once confirmed", async () => {
    const store = await openAccount("driver", {});
    fireEvent.click(screen.getByRole("button", { name: "Se déconnecter" }));
    // The confirmation starts asynchronous work, and the asynchronous act lets it go on before the
    // store and the stack are read.
    await act(async () => {
      fireEvent.click(await screen.findByRole("button", { name: "Me deconnecter" }));
    });
    expect([store.read(tokenKey), store.read(loginModeKey)]).toEqual([undefined, undefined]);
    // The splash is a stub here and moves on to nothing, so it stays the only route and the pages
    // of the old session are gone.
    expect(nav().routes.map((route) => route.name)).toEqual(["splash"]);
  });

  it("cannot be confirmed twice while it runs", async () => {
    await openAccount("driver", {});
    fireEvent.click(screen.getByRole("button", { name: "Se déconnecter" }));
    act(() =>
      runInAction(() => {
        // Set by hand to hold the page in the middle of a sign-out, a state too brief to catch
        // through a real click. The MobX action makes it a proper change of observed state, and
        // act applies the redraw.
        find(AuthController).busy = true;
      }),
    );
    const busy = (await screen.findByRole("button", {
      name: "Deconnexion....",
    })) as HTMLButtonElement;
    // The button is found by its changed label, then must be disabled so that a second press does
    // nothing.
    expect(busy.disabled).toBe(true);
  });
});
