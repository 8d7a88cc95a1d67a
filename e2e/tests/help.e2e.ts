/*
 * Opens the online help and the About page from the menu as a new passenger. The help lives in an
 * iframe, so its content is read through a frame locator, while its address and position are read
 * from the iframe element in the app's page. The journeys cover navigation inside the frame,
 * agreement between two displays of the version, and the layout below the app bar at two sizes.
 */
import { expect, test } from "@playwright/test";
import { createPassenger } from "../support/passenger";
import { onScreen } from "../support/onScreen";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

test("the online help shows the service's support page and lets it go where it links", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  await onScreen(page).getByRole("button", { name: "Menu" }).click();
  await onScreen(page).getByRole("button", { name: "Aide" }).click();

  const help = onScreen(page).frameLocator("iframe");
  await expect(help.getByRole("heading", { name: "Aide et assistance" })).toBeVisible();
  // The heading inside the frame is already visible, so the loading indicator must have gone by
  // now and not keep turning over a loaded page.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  // The path is read from the frame's live location and not from its src attribute, which does not
  // change when a link is followed. A script can read it only while the frame shares the app's
  // origin.
  expect(
    await onScreen(page)
      .locator("iframe")
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname),
  ).toBe("/support");
  await snap(page, "15-05-help");

  await help.getByRole("link", { name: "Politique de confidentialité" }).click();
  // The click returns before the frame has finished moving, so the path is polled until it changes
  // from /support to /privacy.
  await expect
    .poll(() =>
      onScreen(page)
        .locator("iframe")
        .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname),
    )
    .toBe("/privacy");
});

test("the About page shows the version the sign-in page shows", async ({ page, request }) => {
  await page.goto("/");
  await onScreen(page).getByRole("button", { name: "Se connecter", exact: true }).click();
  const shown = await onScreen(page)
    .getByText(/^Version /)
    .textContent();
  // Three numbers are required, as in "Version 1.4.0". A missing text fails here too, which is why
  // the value can be used as non-null further down.
  expect(shown).toMatch(/^Version \d+\.\d+\.\d+$/);

  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  await onScreen(page).getByRole("button", { name: "Menu" }).click();
  await onScreen(page).getByRole("button", { name: "A propos" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "A propos" })).toBeVisible();
  await expect(onScreen(page).getByText(shown!, { exact: true })).toBeVisible();
  for (const item of ["Noter l'app", "Politique de confidentialité"]) {
    await expect(onScreen(page).getByRole("button", { name: item })).toBeVisible();
  }
});

// Registers one test per size, with the size in its title so that the two names stay distinct.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the online help starts below an opaque app bar`, async ({
    page,
    request,
  }) => {
    // Set before the first page loads, so the app is laid out at this size from the start and not
    // resized later.
    await page.setViewportSize(size);
    const passenger = await createPassenger(request);
    await signInPassenger(page, passenger.phone, passenger.password);
    await onScreen(page).getByRole("button", { name: "Menu" }).click();
    await onScreen(page).getByRole("button", { name: "Aide" }).click();
    const help = onScreen(page).frameLocator("iframe");
    await expect(help.getByRole("heading", { name: "Aide et assistance" })).toBeVisible();

    const bar = onScreen(page).locator("header").first();
    await expect(bar.getByRole("button", { name: "Retour" })).toBeVisible();
    // A bounding box is null for an element that is not visible; the bar and the heading were
    // awaited above, so real boxes are expected.
    const barBox = (await bar.boundingBox())!;
    const frameBox = (await onScreen(page).locator("iframe").boundingBox())!;
    const heading = (await help
      .getByRole("heading", { name: "Aide et assistance" })
      .boundingBox())!;
    // Half a pixel absorbs fractional layout: with a bar ending at 56, the frame may start at
    // 55.5. The heading gets no such margin. Its box is given in the main page's coordinates
    // although it sits inside the frame, so the two can be compared directly.
    expect(frameBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5);
    expect(heading.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
    // The frame must also end within the viewport, at 844.5 at most on the taller size, or its
    // last part would lie below the screen.
    expect(frameBox.y + frameBox.height).toBeLessThanOrEqual(size.height + 0.5);
    // A computed colour with transparency is written as rgba(...), so this plain rgb(...) value
    // proves that the bar is opaque as well as white.
    const background = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe("rgb(255, 255, 255)");
    await snap(page, `15-06-help-${size.width}`);
  });
}
