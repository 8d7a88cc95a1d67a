/*
 * Checks that lazyScreen recovers from a failed import: the loader rejects on its first call and
 * delivers the component on its second, which the Réesayez button triggers.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, expect, it } from "vitest";
import { lazyScreen } from "../../src/view/navigation/lazyScreen";

afterEach(cleanup);

function Loaded({ who }: { who: string }) {
  return <p>Bonjour {who}</p>;
}

it("says when a screen's code could not be fetched, and Réesayez fetches it again", async () => {
  let fetches = 0;
  const Screen = lazyScreen(async () => {
    fetches += 1;
    if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
    return { Loaded };
  }, "Loaded");
  render(
    <Suspense fallback={null}>
      <Screen who="Alice" />
    </Suspense>,
  );
  expect(await screen.findByText("Connexion au serveur impossible !")).toBeTruthy();
  // The async act lets the second load's promises settle before the greeting is looked up.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Réesayez" })));
  expect(await screen.findByText("Bonjour Alice")).toBeTruthy();
  // Two fetches in all: the failure is not retried until the button is pressed.
  expect(fetches).toBe(2);
});
