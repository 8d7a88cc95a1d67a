/*
 * Exercises the shell's bottom bar in both modes: its items, the screen each one shows, and the
 * special case of "Publier". Tests sign in with a mode, open the shell, tap items by label and
 * compare the active item with the navigation stack. The stack is what tells the cases apart: a
 * tab changes the screen within one route, while "Publier" puts a page or a sheet on top and
 * leaves the active tab alone.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { find } from "../../../src/registry";
import { AuthController } from "../../../src/controller/auth/AuthController";
import { nav } from "../../../src/navigation/navigator";
import { driverSpaceTitle } from "../../../src/view/screens/mainScreens/publishTrajet";
import { activeTab, barItems, freshSignedInApp, openShell, type LoginMode } from "./shellHarness";

afterEach(cleanup);

describe("the bottom bar", () => {
  it.each<[LoginMode, string[], string]>([
    ["traveler", ["Rechercher", "Publier", "Mes Trajets", "Discussions"], "Où allez-vous ?"],
    ["driver", ["Acceuil", "Publier", "Vos Trajets", "Discussions"], "Bienvenue, Essomba Julie"],
  ])("in %s mode shows %o and opens on the first tab", async (mode, items, firstText) => {
    freshSignedInApp(mode);
    await openShell();
    expect(barItems()).toEqual(items);
    expect(activeTab()).toBe(items[0]);
    expect(await screen.findByText(firstText)).toBeTruthy();
  });

  // The bar label and the heading may differ, as with "Vos Trajets" and "Trajets partargés", so
  // each row names both.
  it.each<[LoginMode, string, string]>([
    ["traveler", "Mes Trajets", "Mes trajets"],
    ["driver", "Vos Trajets", "Trajets partargés"],
    ["driver", "Discussions", "Discussions"],
  ])("in %s mode, %s shows its screen in place of the first", async (mode, item, heading) => {
    freshSignedInApp(mode);
    await openShell();
    fireEvent.click(screen.getByRole("button", { name: item }));
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    expect(activeTab()).toBe(item);
    // A single level-one heading shows that the former tab's screen is gone and not just covered.
    expect(screen.getAllByRole("heading", { level: 1 })).toHaveLength(1);
    expect(nav().routes).toHaveLength(1);
  });

  // This screen is recognised by its text and not by a heading, so it has a test apart from the
  // table above.
  it("in traveler mode without a booking, Discussions shows its empty card in place of the first", async () => {
    freshSignedInApp("traveler");
    await openShell();
    fireEvent.click(screen.getByRole("button", { name: "Discussions" }));
    expect(await screen.findByText("Vous n'avez aucune discussion active !")).toBeTruthy();
    expect(activeTab()).toBe("Discussions");
    expect(nav().routes).toHaveLength(1);
  });

  // "Vos Trajets" is at index 2 of the driver's list, and index 2 of the passenger's list is "Mes
  // Trajets". The lists must stay aligned for the switch to land on the matching tab.
  it("keeps the tab's index across a role switch, which lands on the same index of the other list", async () => {
    freshSignedInApp("driver");
    await openShell();
    fireEvent.click(screen.getByRole("button", { name: "Vos Trajets" }));
    find(AuthController).setLoginMode(false);
    // Going through another route takes the old shell off the stack, so the index has to survive
    // outside that route for the reopened shell to find it.
    await act(async () => {
      await nav().replaceAll("splash");
    });
    await openShell();
    expect(activeTab()).toBe("Mes Trajets");
    expect(await screen.findByRole("heading", { name: "Mes trajets" })).toBeTruthy();
  });
});

describe("Publier", () => {
  // The page depends on the mode and the account together: a driver in driver mode gets the
  // publishing form, a passenger without the driver flag gets the invitation to become one.
  it.each<[LoginMode, boolean, string]>([
    ["driver", true, "Vous avez une chaise libre dans la voiture ?"],
    ["traveler", false, "Prêt à partager votre trajet ?"],
  ])(
    "in %s mode (account's driver flag %s) opens the page headed %s",
    async (mode, isDriver, heading) => {
      freshSignedInApp(mode, { isDriver });
      await openShell();
      // Remembered before the tap, because the first tab's label differs between the modes.
      const firstTab = activeTab();
      fireEvent.click(screen.getByRole("button", { name: "Publier" }));
      expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
      // Two routes of kind `page` mean that "Publier" was pushed over the shell, so going back
      // returns to the tab that was active.
      expect(nav().routes.map((route) => route.kind)).toEqual(["page", "page"]);
      act(() => nav().back());
      expect(activeTab()).toBe(firstTab);
    },
  );

  it("offers a driver's account in passenger mode the switch to driver mode, without leaving the tab", async () => {
    freshSignedInApp("traveler", { isDriver: true });
    await openShell();
    fireEvent.click(screen.getByRole("button", { name: "Publier" }));
    expect(await screen.findByText(driverSpaceTitle)).toBeTruthy();
    expect(screen.getByText("Comment souhaitez cous continuer ?")).toBeTruthy();
    // The choice comes as a sheet over the shell, not as a page, and the first tab remains the
    // active one beneath it.
    expect(nav().top?.kind).toBe("sheet");
    expect(activeTab()).toBe("Rechercher");
  });
});
