/*
 * Checks the side menu of the shell: which rows it lists for each mode, and what becomes of it
 * when a row is tapped. Every test signs a user in, opens the shell and then the menu through its
 * button, and looks for the panel by its accessible role and name. Whether that panel is still
 * found afterwards tells if the drawer closed or stayed open.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overrideSettings } from "../../../src/config/settings";
import { nav } from "../../../src/navigation/navigator";
import { freshSignedInApp, openShell, type LoginMode } from "./shellHarness";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The user must already be signed in through `freshSignedInApp`, which draws the navigator this
 * relies on. The panel is returned so that callers can search inside it rather than in the page
 * behind.
 */
async function openDrawer(): Promise<HTMLElement> {
  await openShell();
  fireEvent.click(await screen.findByRole("button", { name: "Menu" }));
  return screen.getByRole("complementary", { name: "Menu" });
}

/**
 * `textContent` joins a row's title and subtitle without a space, hence expected values such as
 * "EssombaVoir le profil".
 */
function rows(drawer: HTMLElement): string[] {
  return within(drawer)
    .getAllByRole("button")
    .map((button) => button.textContent ?? "");
}

describe("the drawer", () => {
  // Full registration only matters to a passenger, who loses the "Devenir chauffeur" row with it.
  // A driver's four rows are the same either way.
  it.each<[LoginMode, boolean, string[]]>([
    [
      "traveler",
      false,
      [
        "EssombaVoir le profil",
        "Paiement",
        "PromotionEntrer un code promotionnel",
        "Aide",
        "A propos",
        "Nous contacter",
        "Devenir chauffeurGagnez de l'argent selon votre horaire",
      ],
    ],
    [
      "traveler",
      true,
      [
        "EssombaVoir le profil",
        "Paiement",
        "PromotionEntrer un code promotionnel",
        "Aide",
        "A propos",
        "Nous contacter",
      ],
    ],
    ["driver", true, ["EssombaVoir le profil", "Aide", "A propos", "Nous contacter"]],
    ["driver", false, ["EssombaVoir le profil", "Aide", "A propos", "Nous contacter"]],
  ])("in %s mode, fully registered %s, lists %o", async (mode, fullRegistered, expected) => {
    freshSignedInApp(mode, { fullRegistered });
    expect(rows(await openDrawer())).toEqual(expected);
  });

  it("closes before opening a secondary page, and stays open under the account", async () => {
    freshSignedInApp("traveler");
    fireEvent.click(within(await openDrawer()).getByRole("button", { name: "Paiement" }));
    expect(screen.queryByRole("complementary", { name: "Menu" })).toBeNull();
    expect(await screen.findByRole("heading", { name: "Paiement" })).toBeTruthy();

    // Back from the payment page the drawer is still closed, so the menu button has to be tapped
    // again before the account row can be reached.
    act(() => nav().back());
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    fireEvent.click(screen.getByRole("button", { name: /Voir le profil/ }));
    expect(await screen.findByText("Informations personnels")).toBeTruthy();
    act(() => nav().back());
    // Nobody reopened the menu after leaving the account, so finding it shows that it stayed open
    // beneath that page.
    expect(screen.getByRole("complementary", { name: "Menu" })).toBeTruthy();
  });

  // `opened` holds the arguments expected for `window.open`, or null when it must not be called at
  // all. Both rows end in the same error notice.
  it.each([
    ["cannot be opened", "https://wa.me/237699000000", ["https://wa.me/237699000000", "_blank"]],
    ["has no number in this build", "", null],
  ])(
    "tells when the support chat %s, with the drawer already closed",
    async (_case, supportChatLink, opened) => {
      overrideSettings({ supportChatLink });
      freshSignedInApp("driver");
      // Browsers return null from `window.open` when no window could be opened, which is the
      // failure the first row needs. The stub also keeps the test from opening anything.
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      fireEvent.click(within(await openDrawer()).getByRole("button", { name: "Nous contacter" }));
      if (opened) expect(open).toHaveBeenCalledWith(...opened);
      else expect(open).not.toHaveBeenCalled();
      expect(screen.queryByRole("complementary", { name: "Menu" })).toBeNull();
      expect(screen.getByText("Page indisponible").closest(".notice-error")).toBeTruthy();
    },
  );
});
