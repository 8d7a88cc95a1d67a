// @vitest-environment node
import { expect, test } from "vitest";
import { underBusyOverlay } from "../../../src/controller/busyOverlay/busyOverlay";
import { nav } from "../../../src/navigation/navigator";
import { freshApp } from "../../support/appUnderTest";

const overlays = () => nav().routes.filter((route) => route.name === "busyOverlay");

test("work that opens its own overlay inside a titled one keeps the titled one in sight", async () => {
  freshApp();
  // The overlays are noted while the work runs, because they are gone once the outer call
  // resolves.
  const seen: { count: number; title: unknown }[] = [];
  await underBusyOverlay(async () => {
    await underBusyOverlay(async () => {
      seen.push({ count: overlays().length, title: (nav().top?.arg as { title: string }).title });
    });
    // The inner step must not close the outer overlay.
    seen.push({ count: overlays().length, title: (nav().top?.arg as { title: string }).title });
  }, "Renvoie du code en cour");
  // The inner call has no title. A count of 1 with the outer title shows that it neither stacked a
  // second overlay nor blanked the first, and the second entry shows the overlay outliving the
  // inner work.
  expect(seen).toEqual([
    { count: 1, title: "Renvoie du code en cour" },
    { count: 1, title: "Renvoie du code en cour" },
  ]);
  expect(overlays()).toHaveLength(0);
});
