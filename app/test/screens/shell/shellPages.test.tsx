/*
 * Follows the ways out of the shell, from the app bar and from the drawer, to the pages they open.
 * After each tap the tests look for something only the target page shows, then check the
 * navigation stack, in most cases with the transition the page enters by. The app bar and the
 * common drawer rows run in both modes, the passenger's own rows in one.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Transition } from "../../../src/navigation/navigator";
import { nav } from "../../../src/navigation/navigator";
import { activeTab, freshSignedInApp, openShell, type LoginMode } from "./shellHarness";

// Puts the real `fetch` back after the test that spies on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const modes: LoginMode[] = ["traveler", "driver"];

/** The route pushed over the shell: one page above it, entering with `transition`. */
function expectPageOverShell(transition: Transition | undefined) {
  // The exact list of kinds also excludes an alert or a sheet lying over the new page.
  expect(nav().routes.map((route) => route.kind)).toEqual(["page", "page"]);
  expect(nav().top?.transition).toBe(transition);
}

// `describe.each` repeats the whole block for both modes, so a button that worked in one mode only
// would fail here.
describe.each(modes)("in %s mode, the app bar", (mode) => {
  it.each<[string, string, Transition]>([
    ["Notifications", "Notifications", "rightToLeft"],
    ["Assistance", "Assistance", "leftToRight"],
  ])("%s opens the page headed %s", async (button, heading, transition) => {
    freshSignedInApp(mode);
    await openShell();
    fireEvent.click(await screen.findByRole("button", { name: button }));
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    expectPageOverShell(transition);
    act(() => nav().back());
    // Going back must land on the first tab, whose label depends on the mode.
    expect(activeTab()).toBe(mode === "driver" ? "Acceuil" : "Rechercher");
  });

  it("opens the account from the avatar", async () => {
    freshSignedInApp(mode);
    await openShell();
    fireEvent.click(await screen.findByRole("button", { name: "Mon compte" }));
    expect(await screen.findByText("Informations personnels")).toBeTruthy();
    expectPageOverShell("rightToLeft");
  });
});

describe.each(modes)("in %s mode, the drawer", (mode) => {
  // `shown` is a function because the query has to run after the tap; called while the table is
  // built, it would search an empty page. An undefined transition means the route sets none of its
  // own.
  it.each<[string, string, () => HTMLElement | Promise<HTMLElement>, Transition | undefined]>([
    // The online help is the service's page in the web view, under a bar without title.
    ["Aide", "help", () => screen.findByRole("progressbar"), "leftToRight"],
    ["A propos", "about", () => screen.findByRole("heading", { name: "A propos" }), undefined],
  ])("%s opens the route %s", async (row, name, shown, transition) => {
    freshSignedInApp(mode);
    await openShell();
    fireEvent.click(await screen.findByRole("button", { name: "Menu" }));
    const drawer = screen.getByRole("complementary", { name: "Menu" });
    // The search is limited to the drawer, so a button of the same name in the shell behind cannot
    // be tapped by mistake.
    fireEvent.click(within(drawer).getByRole("button", { name: row }));
    expect(await shown()).toBeTruthy();
    expect(nav().top?.name).toBe(name);
    expect(screen.queryByRole("complementary", { name: "Menu" })).toBeNull();
    expectPageOverShell(transition);
  });
});

it.each<[string, string]>([
  ["Promotion", "Promotions"],
  ["Devenir chauffeur", "Devenir chauffeur"],
])("a passenger's drawer entry %s opens the page headed %s", async (row, heading) => {
  freshSignedInApp("traveler");
  await openShell();
  fireEvent.click(await screen.findByRole("button", { name: "Menu" }));
  const drawer = screen.getByRole("complementary", { name: "Menu" });
  // These rows carry a subtitle that is part of the button's name, so the title is matched only at
  // the start; an exact name would find nothing.
  fireEvent.click(within(drawer).getByRole("button", { name: new RegExp(`^${row}`) }));
  expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
  expect(nav().routes).toHaveLength(2);
});

it("shows only the empty state on the notifications page, without asking the service", async () => {
  freshSignedInApp("traveler");
  await openShell();
  // The spy is placed once the shell is open, so only calls made from here on count.
  const fetch = vi.spyOn(globalThis, "fetch");
  fireEvent.click(await screen.findByRole("button", { name: "Notifications" }));
  expect(await screen.findByText("Vous n'avez aucune notifications")).toBeTruthy();
  expect(fetch).not.toHaveBeenCalled();
  // The back button drawn on the page is used here, where other tests call the navigator directly.
  fireEvent.click(screen.getByRole("button", { name: "Retour" }));
  expect(nav().routes).toHaveLength(1);
});
