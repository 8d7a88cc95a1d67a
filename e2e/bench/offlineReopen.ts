// A signed-in passenger with a booking reopens the app on a phone throttled to Lighthouse's
// mobile profile: online with the worker holding the app's files (how many of them still cross
// the network, and when his trip is drawn), and with no network at all (when his trip is drawn
// from what the device saved). `npm run bench:app -- offlineReopen`. Prints figures, never fails
// on one.
import type { Page } from "@playwright/test";
import { paidBooking } from "../support/paidBooking";
import { createPassenger } from "../support/passenger";
import { signInPassenger } from "../support/signIn";
import { launchChromium, phonePage, spread } from "./support/browser";
import { startBenchService } from "./support/service";
import { lighthouseMobile, throttle } from "./support/throttle";
import { sized } from "../../server/scripts/bench/benchKit.js";

const PORT = Number(process.env.BENCH_OFFLINE_PORT ?? 9483);
const RUNS = sized(5, 1, "BENCH_RUNS");

/** Reloads the page and answers the milliseconds until the booking on the home screen is drawn. */
async function reopenToTrip(page: Page): Promise<number> {
  const started = Date.now();
  await page.reload();
  await page.locator(".schedule-row").first().waitFor();
  return Date.now() - started;
}

async function oneRun(url: string) {
  const browser = await launchChromium();
  try {
    const { context, page } = await phonePage(browser, url);
    // A number of its own per run, out of the demo drivers' range.
    const phone = `677${String(Date.now()).slice(-6)}`;
    const passenger = await createPassenger(context.request, undefined, { phone });
    await paidBooking(context.request, passenger, { seats: 1 });
    await signInPassenger(page, passenger.phone, passenger.password);
    await page.locator(".schedule-row").first().waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await throttle(page, lighthouseMobile);
    let codeFromNetwork = 0;
    page.on("response", (response) => {
      const isCode = /\/assets\/|\/index\.html$|\/$/.test(new URL(response.url()).pathname);
      if (isCode && !response.fromServiceWorker()) codeFromNetwork += 1;
    });
    const online = await reopenToTrip(page);
    const onlineCodeRequests = codeFromNetwork;
    await context.setOffline(true);
    const offline = await reopenToTrip(page);
    await context.close();
    return { online, onlineCodeRequests, offline };
  } finally {
    await browser.close();
  }
}

export async function benchOfflineReopen(): Promise<void> {
  const service = await startBenchService(PORT);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(service.url));
    const median = (values: number[]) => spread(values).median.toFixed(0);
    console.log(`\nsigned-in reopen to the booking drawn, median of ${runs.length}`);
    console.log(`  ${lighthouseMobile.name}`);
    console.log(
      `    online, warm: ${median(runs.map((r) => r.online))} ms (target <= 1000 ms), ` +
        `${Math.max(...runs.map((r) => r.onlineCodeRequests))} requests for the app's code (target 0)`,
    );
    console.log(`    no network: ${median(runs.map((r) => r.offline))} ms (target <= 1500 ms)`);
  } finally {
    await service.stop();
  }
}
