import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { appSettings, overrideSettings } from "../../../src/config/settings";
import { privacyPageUrl } from "../../../src/controller/links/pageLinks";
import { AboutScreen } from "../../../src/view/screens/about/AboutScreen";
import { MainHelpScreen } from "../../../src/view/screens/help/MainHelpScreen";
import { freshSignedInApp, replaceAllWith } from "../shell/shellHarness";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function, like the other addresses in the table, because the settings are overridden inside
 * the test, after the table is built.
 */
const chat = () => appSettings().supportChatLink;

it.each([
  ["mainHelp", MainHelpScreen, "Signaler un dysfonctionnement", chat],
  ["mainHelp", MainHelpScreen, "Contacter le service client", chat],
  ["about", AboutScreen, "Noter l'app", () => appSettings().storePageUrl],
  ["about", AboutScreen, "Politique de confidentialité", privacyPageUrl],
])(
  "%s: %s opens its address, or says the page is unavailable",
  async (name, page, item, address) => {
    overrideSettings({
      supportChatLink: "https://wa.me/237655443322",
      storePageUrl: "https://store.example/rovenda",
    });
    freshSignedInApp("traveler");
    await replaceAllWith(name, page);
    // The results are used up in order: a window for the first press, null for the second.
    const open = vi
      .spyOn(window, "open")
      .mockReturnValueOnce({} as Window)
      .mockReturnValueOnce(null);

    fireEvent.click(screen.getByRole("button", { name: item }));
    expect(open).toHaveBeenLastCalledWith(address(), "_blank");
    // Without this check, a message shown on every press would pass the last expectation.
    expect(screen.queryByText("Page indisponible")).toBeNull();

    // No app on the device takes it this time.
    fireEvent.click(screen.getByRole("button", { name: item }));
    expect(screen.getByText("Page indisponible")).toBeTruthy();
  },
);
