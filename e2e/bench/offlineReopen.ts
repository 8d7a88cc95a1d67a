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

/**
 * Watches every frame of the page from its first script: when a booking row of the home is first
 * drawn where the passenger sees it (inside the viewport, and the topmost element at its centre,
 * so no splash, alert or sliding screen covers it), and whether the welcome screen (the page's
 * static copy or the app's) was ever shown meanwhile. Kept as text: the page runs it as written.
 */
const WATCH_REOPEN = `
  window.__reopen = { bookingDrawn: NaN, welcomeShown: false };
  (function watch() {
    const seen = window.__reopen;
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const onTop = (element) => {
      const box = element.getBoundingClientRect();
      const y = Math.min(box.top + box.height / 2, innerHeight - 1);
      const hit = document.elementFromPoint(box.left + box.width / 2, y);
      return hit !== null && element.contains(hit);
    };
    requestAnimationFrame(function frame() {
      const welcome = document.querySelectorAll('.boot-welcome, [data-testid="started"]');
      if (Array.from(welcome).some(shown)) seen.welcomeShown = true;
      const rows = Array.from(document.querySelectorAll(".schedule-row"));
      if (rows.some((row) => shown(row) && onTop(row))) seen.bookingDrawn = performance.now();
      else requestAnimationFrame(frame);
    });
  })();
`;

type Reopen = { bookingDrawn: number; welcomeShown: boolean };

/** Reloads the page: the milliseconds from its navigation until the booking row is drawn. */
async function reopenToTrip(page: Page): Promise<Reopen> {
  await page.reload();
  await page.waitForFunction(() => {
    const seen = (window as unknown as { __reopen?: Reopen }).__reopen;
    return seen !== undefined && !Number.isNaN(seen.bookingDrawn);
  });
  return page.evaluate(() => (window as unknown as { __reopen: Reopen }).__reopen);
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
    await page.addInitScript({ content: WATCH_REOPEN });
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
    const figures = (values: number[]) => {
      const { median } = spread(values);
      return `median ${median.toFixed(0)} ms (runs ${values.map((v) => v.toFixed(0)).join(", ")})`;
    };
    const welcomeShown = (reopens: Reopen[]) =>
      `welcome screen shown first in ${reopens.filter((r) => r.welcomeShown).length} of ${reopens.length} (target 0)`;
    const online = runs.map((r) => r.online);
    const offline = runs.map((r) => r.offline);
    console.log(
      `\nsigned-in reopen, from navigation to his booking drawn on the home, ${RUNS} runs`,
    );
    console.log(`  ${lighthouseMobile.name}`);
    console.log(
      `    online, warm: ${figures(online.map((r) => r.bookingDrawn))}   (target <= 1000 ms)`,
    );
    console.log(
      `      ${Math.max(...runs.map((r) => r.onlineCodeRequests))} requests for the app's code (target 0); ${welcomeShown(online)}`,
    );
    console.log(
      `    no network:   ${figures(offline.map((r) => r.bookingDrawn))}   (target <= 1500 ms)`,
    );
    console.log(`      ${welcomeShown(offline)}`);
  } finally {
    await service.stop();
  }
}
