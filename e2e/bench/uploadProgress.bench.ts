/*
 * Uploads one photo through the avatar screen under Playwright's test runner and prints how long
 * the dialog stayed open and the longest pause between two progress readings. No figure is
 * asserted, so the test fails only when a step throws or a wait runs out.
 */
import { test } from "@playwright/test";
import { pngOfSize } from "../support/images";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { signInPassenger } from "../support/signIn";
import { recordUploadProgress, throttle, weak3g } from "../support/slowLink";

// Figures, not a verdict: how often a 2 MB photo's progress moves over a weak 3G link.
test("upload progress of a 2 MB photo over a weak 3G link", async ({ page, request }) => {
  // Covers the whole test, sign-in included, so it has to stay above the 150 s allowed for the
  // dialog alone.
  test.setTimeout(180_000);
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  await page.getByRole("button", { name: "Mon compte" }).click();
  await screen.getByRole("button", { name: "Changer d'avatar" }).click();
  await screen.getByText("Changer d'avatar", { exact: true }).click();

  await throttle(page);
  // Recording starts before the photo is chosen and is read back only once the dialog has closed.
  const readings = await recordUploadProgress(page);
  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Vos photos", exact: true }).click();
  await (await chooser).setFiles(pngOfSize("portrait.png", 2_000_000));
  const progress = page.getByRole("dialog", { name: "Importation de l'image" });
  await progress.waitFor();
  const opened = Date.now();
  await progress.waitFor({ state: "detached", timeout: 150_000 });
  const total = Date.now() - opened;

  const seen = await readings();
  // Each reading is compared with its predecessor: `i` counts from the second reading, so
  // `seen[i]` is the one before `r`.
  const gaps = seen.slice(1).map((r, i) => r.at - seen[i]!.at);
  const longest = Math.max(...gaps);
  console.log(
    `link: ${weak3g.kbps} kbps, ${weak3g.latencyMs} ms round trip; photo: 2,000,000 bytes`,
  );
  console.log(`upload until the dialog closed: ${(total / 1000).toFixed(1)} s`);
  console.log(
    `progress readings: ${seen.length}, from ${seen[0]?.percent}% to ${seen.at(-1)?.percent}%`,
  );
  console.log(
    `longest time without progress: ${(longest / 1000).toFixed(2)} s (target: at most 1 s)`,
  );
});
