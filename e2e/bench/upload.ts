// How a 2 MB photo's upload progresses on a cheap phone over a weak 3G link:
// how long it takes and the longest time the progress bar stands still.
import { pngOfSize } from "../support/images";
import { createPassenger } from "../support/passenger";
import { signInPassenger } from "../support/signIn";
import { openAvatarSourceChoice, recordUploadProgress } from "../support/uploadProgress";
import { launchChromium, phonePage } from "./support/browser";
import { startBenchService } from "./support/service";
import { cheap3g, throttle } from "./support/throttle";
import { sized } from "../../server/scripts/bench/benchKit.js";

const PORT = 9482;
const PHOTO_BYTES = sized(2_000_000, 100_000);
const s2 = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export async function benchUpload(): Promise<void> {
  const service = await startBenchService(PORT);
  const browser = await launchChromium();
  try {
    const { context, page } = await phonePage(browser, service.url);
    // Outside a journey: a number of its own, on a fresh service.
    const passenger = await createPassenger(context.request, undefined, { phone: "650000001" });
    await signInPassenger(page, passenger.phone, passenger.password);
    await openAvatarSourceChoice(page);

    // The link is slowed only after the sign-in, so the pages before the upload load at full speed
    // and stay out of the figures.
    await throttle(page, cheap3g);
    const readings = await recordUploadProgress(page);
    // The wait is created before the tap and awaited after it, because a chooser that opened with
    // nobody listening would be missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Vos photos", exact: true }).click();
    await (await chooser).setFiles(pngOfSize("portrait.png", PHOTO_BYTES));
    const progress = page.getByRole("dialog", { name: "Importation de l'image" });
    await progress.waitFor();
    const opened = Date.now();
    // At 700 kbps the profile lets 700 * 1024 / 8 = 89,600 bytes through per second, so 2,000,000
    // bytes need about 22 s. The limit leaves wide room above that.
    await progress.waitFor({ state: "detached", timeout: 180_000 });
    const total = Date.now() - opened;

    const seen = await readings();
    // `slice(1)` shifts the index by one, so `seen[i]` is the reading just before `reading`.
    // Readings at 0, 400 and 1500 ms give gaps of 400 and 1100, and the longest prints as 1.10 s.
    const gaps = seen.slice(1).map((reading, i) => reading.at - seen[i]!.at);
    console.log(`upload of a ${PHOTO_BYTES.toLocaleString("en")}-byte photo, ${cheap3g.name}`);
    console.log(`  until the progress dialog closed: ${s2(total)} (target: completes)`);
    console.log(
      `  progress readings: ${seen.length}, ${seen[0]?.percent}% to ${seen.at(-1)?.percent}%`,
    );
    console.log(`  longest time without progress: ${s2(Math.max(...gaps))} (target: at most 1 s)`);
  } finally {
    await browser.close();
    await service.stop();
  }
}
