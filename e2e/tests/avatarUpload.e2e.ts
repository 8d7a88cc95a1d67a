/*
 * Follows an avatar upload from the account menu to its end, once on a slow link that succeeds and
 * once on a request that is never answered. The first journey slows the network, records the bar's
 * values inside the page and compares them after the avatar has changed. The second replaces the
 * page's clock, holds the request in a route and jumps the time to either side of the two-minute
 * limit. In both, the listening is set up before the photo is chosen, so that nothing is missed.
 */
import { expect, test } from "@playwright/test";
import { cheap3g, throttle } from "../bench/support/throttle";
import { pngOfSize } from "../support/images";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";
import { openAvatarSourceChoice, recordUploadProgress } from "../support/uploadProgress";

test("over a weak 3G link a 2 Mo avatar shows its progress as it goes and becomes the avatar", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  await openAvatarSourceChoice(page);

  // Sign-in and menus ran at full speed; only the upload is slowed. The session is kept because
  // the limits are lifted through it later.
  const cdp = await throttle(page, cheap3g);
  const readings = await recordUploadProgress(page);
  // The wait starts before the click, otherwise the chooser could open before anything listens for
  // it.
  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Vos photos", exact: true }).click();
  await (await chooser).setFiles(pngOfSize("portrait.png", 2_000_000));
  const progress = onScreen(page).getByRole("dialog", { name: "Importation de l'image" });
  await expect(progress.getByText("Importation en cour...")).toBeVisible();
  // The recorder drops a value equal to the one before, so this asks for at least six changes
  // strictly between 0 and 100. A bar jumping from 0 to 100 would give none.
  await expect
    .poll(async () => (await readings()).filter((r) => r.percent > 0 && r.percent < 100).length)
    .toBeGreaterThan(5);
  await snap(page, "14-09-avatar-progress");
  await expect(progress).toHaveCount(0, { timeout: 90_000 });
  // A throughput of -1 means no limit, so loading the new avatar isn't slowed as well.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // Both dialogs closed on success; the account shows the new avatar, served by the service.
  await expect(screen.getByText("Importer des photos ou des fichiers depuis :")).toHaveCount(0);
  await expect(screen.locator(".hero-account-avatar")).toHaveAttribute("src", /^blob:/, {
    timeout: 30_000,
  });
  const percents = (await readings()).map((r) => r.percent);
  // sort works in place, hence the copy. Readings of 10, 40, 30 would sort to 10, 30, 40 and fail:
  // the bar may never go back.
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
});

test("an avatar upload that stops moving is given up after two minutes without progress, not before", async ({
  page,
  request,
}) => {
  // The page's clock is ours to move, so the journey need not sit through the time-out.
  await page.clock.install();
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  await openAvatarSourceChoice(page);
  let taken: () => void;
  // A promise's executor runs at once, so taken is set before the route below can call it.
  const reachedTheService = new Promise<void>((resolve) => (taken = resolve));
  await page.route("**/drive", () => {
    // Taken and never answered, as by a link that went silent once the photo was out.
    taken();
  });

  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Vos photos", exact: true }).click();
  await (await chooser).setFiles(pngOfSize("portrait.png", 20_000));
  const progress = onScreen(page).getByRole("dialog", { name: "Importation de l'image" });
  // Held by the route, the request moves no further: nothing can start the wait again.
  await reachedTheService;

  // The installed clock also runs on by itself, so the second left before the limit absorbs the
  // real time spent on the checks. The next jump brings the total to 120.5 s, just past it.
  await page.clock.fastForward(119_000);
  await expect(progress.getByText("Importation en cour...")).toBeVisible();
  await expect(progress.getByRole("alert")).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(progress.getByRole("alert")).toContainText(
    "Une erreur est survenus lors de l'importation de l'image.",
  );
});
