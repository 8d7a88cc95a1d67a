/*
 * Follows an avatar upload from the account tab to the new picture on the default weak link,
 * opening the source choice step by step. `throttle` hands back a function that restores the
 * network, called after the upload dialog closes. The recorder keeps its readings in the page's
 * window, so the page must not reload between the start of recording and the last reading.
 */
import { expect, test } from "@playwright/test";
import { pngOfSize } from "../support/images";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";
import { recordUploadProgress, throttle } from "../support/slowLink";

test("over a weak 3G link a 2 Mo avatar shows its progress as it goes and becomes the avatar", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  await page.getByRole("button", { name: "Mon compte" }).click();
  await screen.getByRole("button", { name: "Changer d'avatar" }).click();
  await screen.getByText("Changer d'avatar", { exact: true }).click();
  await expect(screen.getByText("Importer des photos ou des fichiers depuis :")).toBeVisible();

  // Slows the link after signing in, so loading the app doesn't eat into the time limit. At 700
  // kbps, or 87,500 bytes a second, 2,000,000 bytes take about 23 seconds.
  const unthrottle = await throttle(page);
  const readings = await recordUploadProgress(page);
  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Vos photos", exact: true }).click();
  await (await chooser).setFiles(pngOfSize("portrait.png", 2_000_000));
  const progress = page.getByRole("dialog", { name: "Importation de l'image" });
  await expect(progress.getByText("Importation en cour...")).toBeVisible();
  // Needs at least six readings strictly between 0 and 100, so a bar that jumps from start to end
  // fails.
  await expect
    .poll(async () => (await readings()).filter((r) => r.percent > 0 && r.percent < 100).length)
    .toBeGreaterThan(5);
  await snap(page, "14-09-avatar-progress");
  await expect(progress).toHaveCount(0, { timeout: 90_000 });
  await unthrottle();

  // Both dialogs closed on success; the account shows the new avatar, served by the service.
  await expect(screen.getByRole("heading", { name: "Modifier le profil" })).toHaveCount(0);
  const avatar = screen.locator(".hero-account-avatar");
  await expect(avatar).toHaveAttribute("src", /^blob:/, { timeout: 30_000 });
  // Readings are taken again here to include those added since the poll; equality with the sorted
  // copy shows the bar never moved backwards.
  const percents = (await readings()).map((r) => r.percent);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
});
