// The first minutes of a new phone: the welcome screen cold, a first sign-in,
// a warm reopen, and how fast the first taps answer, on a throttled phone.
import type { Browser, Page } from "@playwright/test";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { onScreen } from "../support/onScreen";
import { launchChromium, phonePage, spread } from "./support/browser";
import { largestPaint, markTime, recordPaints, sinceTap, timedTap } from "./support/paint";
import { startBenchService } from "./support/service";
import { sized } from "../../server/scripts/bench/benchKit.js";
import { cheap3g, type DeviceProfile, lighthouseMobile, throttle } from "./support/throttle";
import { Traffic, kb, totalBytes, workerTraffic } from "./support/traffic";
import { lighthouseRun, type LighthouseFigures } from "./support/lighthouse";

const PORT = Number(process.env.BENCH_WELCOME_PORT ?? 9481);
const RUNS = sized(5, 1, "BENCH_RUNS");
const f0 = (ms: number) => `${ms.toFixed(0)} ms`;

async function welcomeShown(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter", exact: true }).waitFor();
  // The button being there is not enough: `coldOpen` reads this mark afterwards, and `markTime`
  // would answer NaN if it had not been set yet.
  await page.waitForFunction(
    () => performance.getEntriesByName("screen-visible:started").length > 0,
  );
}

/**
 * Keeps, inside the page, when the welcome screen's button was first painted in view: the
 * Element Timing of its label (marked `elementtiming="welcome-button"` in the page's copy),
 * which Chromium reports for the frame the text is first shown in, and never while it is
 * transparent or out of the viewport.
 */
async function recordWelcomeDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __welcomeDrawn: number };
    w.__welcomeDrawn = NaN;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
        intersectionRect: DOMRectReadOnly;
      })[]) {
        const inView = entry.intersectionRect.width > 0 && entry.intersectionRect.height > 0;
        if (entry.identifier === "welcome-button" && inView && Number.isNaN(w.__welcomeDrawn))
          w.__welcomeDrawn = entry.renderTime;
      }
    }).observe({ type: "element", buffered: true });
  });
}

const welcomeDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __welcomeDrawn: number }).__welcomeDrawn);

/**
 * One cold open: when the welcome screen is drawn, when the app has taken it over, Chromium's
 * LCP under DevTools throttling, and the bytes.
 */
async function coldOpen(browser: Browser, url: string, profile: DeviceProfile) {
  const { context, page } = await phonePage(browser, url);
  await recordPaints(page);
  await recordWelcomeDrawn(page);
  const traffic = new Traffic(await throttle(page, profile));
  const worker = workerTraffic(context);
  await welcomeShown(page);
  // Then, while the phone waits for a tap, the sign-in's code is fetched ahead. What the page
  // asked for before the app took the welcome screen over is the open's; the rest came after.
  await traffic.settled();
  const shownAt = await page.evaluate(
    () =>
      performance.timeOrigin + performance.getEntriesByName("screen-visible:started")[0]!.startTime,
  );
  const delivered = traffic.take();
  const figures = {
    drawn: await welcomeDrawn(page),
    lcp: await largestPaint(page),
    takenOver: await markTime(page, "screen-visible:started"),
    bytes: totalBytes(delivered.filter((d) => d.sentAt <= shownAt)),
    prefetched: totalBytes(delivered.filter((d) => !(d.sentAt <= shownAt))),
    workerBeforeShown: worker.bytes(shownAt),
  };
  return { context, page, traffic, worker, figures };
}

/**
 * Keyed by the tap's label, which is also what the report prints. `report` takes the keys from the
 * first run and looks them up in the others, so every run has to time the same taps.
 */
interface TapFigures {
  [tap: string]: { tapToPaint: number; tapToScreen: number };
}

/** From the welcome screen to the driver shell, timing each tap. */
async function signIn(page: Page): Promise<{ taps: TapFigures; shell: number }> {
  const screen = onScreen(page);
  const taps: TapFigures = {};
  // The awaited text must be the whole trimmed content of a text node, so "Se Conneter" does not
  // match the "Se connecter" button that is being tapped.
  taps["Se connecter"] = await timedTap(
    page,
    page.getByRole("button", { name: "Se connecter", exact: true }),
    { text: "Se Conneter" },
  );
  taps["Se Conneter"] = await timedTap(
    page,
    screen.getByRole("button", { name: "Se Conneter", exact: true }),
    { text: "Continuer" },
  );
  await screen.getByLabel("Numéro de téléphone").fill(demoDriverPhones[0]!);
  taps["phone Continuer"] = await timedTap(
    page,
    screen.getByRole("button", { name: "Continuer", exact: true }),
    { text: "Votre mot de passe" },
  );
  await screen.getByLabel("Mot de passe").fill(demoPassword);
  // A plain click, left out of the figures. It does not move the time stamp that `sinceTap` counts
  // from.
  await screen.getByRole("button", { name: "Continuer", exact: true }).click();
  const sheet = screen.getByTestId("select-user-mode");
  // The mode chosen, the start sequence runs again from the splash, then opens the shell.
  taps["Chauffeur"] = await timedTap(page, sheet.getByRole("button", { name: "Chauffeur" }), {
    css: '[data-testid="splash"]',
  });
  // Counted from the tap on "Chauffeur", the last timed one, so the splash is included. The stamp
  // lives on `window`: a timed tap or a page load in between would change or lose it.
  const shell = await sinceTap(page, { css: '[aria-label="Navigation principale"]' });
  return { taps, shell };
}

async function openAndSignIn(browser: Browser, url: string) {
  const cold = await coldOpen(browser, url, lighthouseMobile);
  const { taps, shell } = await signIn(cold.page);
  await cold.traffic.settled();
  const signInBytes = totalBytes(cold.traffic.take());
  // By now the worker has kept every file of the build; it fetched them itself, apart.
  await cold.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const precache = { files: cold.worker.fetched.length, bytes: cold.worker.bytes() };
  // A warm reopen: what the phone asks again of the app's files once it has them.
  const hadBefore = new Set(cold.traffic.delivered);
  await cold.page.reload();
  await cold.page.getByRole("navigation", { name: "Navigation principale" }).waitFor();
  await cold.traffic.settled();
  const files = cold.traffic
    .take()
    .filter((d) => !/\/(graphql|ping)\b/.test(new URL(d.url).pathname));
  const pathOf = (d: { url: string }) => new URL(d.url).pathname;
  const hashed = (d: { url: string }) => pathOf(d).startsWith("/assets/");
  const asked = files.filter((d) => !d.fromCache);
  const reopen = {
    hashedAsked: asked.filter((d) => hashed(d) && hadBefore.has(d.url)).map(pathOf),
    // Files the reopened screens are the first to need (a font weight the sign-in never drew).
    hashedNew: asked.filter((d) => hashed(d) && !hadBefore.has(d.url)).map(pathOf),
    othersAsked: asked.filter((d) => !hashed(d)).length,
    othersBytes: totalBytes(asked.filter((d) => !hashed(d))),
    fromCache: files.filter((d) => d.fromCache).length,
  };
  await cold.context.close();
  return { cold: cold.figures, taps, shell, signInBytes, precache, reopen };
}

export async function benchWelcome(): Promise<void> {
  const service = await startBenchService(PORT);
  const browser = await launchChromium();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openAndSignIn(browser, service.url));
    const slow = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, figures } = await coldOpen(browser, service.url, cheap3g);
      slow.push(figures);
      await context.close();
    }
    const lighthouse = { mobile: [] as LighthouseFigures[], slow: [] as LighthouseFigures[] };
    for (let i = 0; i < RUNS; i++) {
      lighthouse.mobile.push(await lighthouseRun(service.url, lighthouseMobile));
      lighthouse.slow.push(await lighthouseRun(service.url, cheap3g));
    }
    report(runs, slow, lighthouse);
  } finally {
    await browser.close();
    await service.stop();
  }
}

type ColdFigures = { drawn: number; lcp: number; takenOver: number };

function reportCold(
  profile: DeviceProfile,
  cold: ColdFigures[],
  lighthouse: LighthouseFigures[],
  targets: { drawn: number; lighthouseLcp?: number },
): void {
  const median = (values: number[]) => spread(values).median;
  const lcpTarget = targets.lighthouseLcp ? `   (target <= ${targets.lighthouseLcp} ms)` : "";
  console.log(`  ${profile.name}`);
  console.log(
    `    drawn ("Se connecter" in view, first frame shown) ${f0(median(cold.map((r) => r.drawn)))}   (target <= ${targets.drawn} ms)`,
  );
  console.log(
    `    Lighthouse simulated LCP ${f0(median(lighthouse.map((r) => r.lcp)))}${lcpTarget}, FCP ${f0(median(lighthouse.map((r) => r.fcp)))}`,
  );
  console.log(
    `    DevTools-throttled LCP ${f0(median(cold.map((r) => r.lcp)))}   taken over by the app ${f0(median(cold.map((r) => r.takenOver)))}`,
  );
}

function report(
  runs: Awaited<ReturnType<typeof openAndSignIn>>[],
  slow: ColdFigures[],
  lighthouse: { mobile: LighthouseFigures[]; slow: LighthouseFigures[] },
): void {
  const median = (values: number[]) => spread(values).median;
  console.log(`\nwelcome screen, cold, median of ${runs.length}`);
  reportCold(
    lighthouseMobile,
    runs.map((r) => r.cold),
    lighthouse.mobile,
    { drawn: 1000, lighthouseLcp: 1200 },
  );
  reportCold(cheap3g, slow, lighthouse.slow, { drawn: 2000 });
  const first = runs[0]!;
  console.log(
    `bytes of a cold first open   ${kb(first.cold.bytes)} until the welcome screen is visible   (target <= 130 KB); each run: ${runs.map((r) => kb(r.cold.bytes)).join(", ")}`,
  );
  console.log(
    `bytes the worker fetched for itself (its precache), apart, from the idle moment after the first screen: ${kb(first.precache.bytes)} in ${first.precache.files} files, ${kb(first.cold.workerBeforeShown)} of them before the app took the welcome screen over`,
  );
  console.log(
    `bytes of the first sign-in   ${kb(first.signInBytes)}, plus ${kb(first.cold.prefetched)} fetched ahead while the welcome screen waits   (target <= 200 KB)`,
  );
  const { hashedAsked, hashedNew, othersAsked, othersBytes, fromCache } = first.reopen;
  console.log(
    `warm reopen, signed in: ${fromCache} files from the cache, ${hashedAsked.length} hashed files asked again   (target 0), ${othersAsked} unhashed files revalidated (${kb(othersBytes)})`,
  );
  if (hashedAsked.length > 0) console.log(`  asked again: ${hashedAsked.join(" ")}`);
  if (hashedNew.length > 0) console.log(`  first needed now: ${hashedNew.join(" ")}`);
  console.log(
    `taps at CPU ${lighthouseMobile.cpuSlowdown}x, median (Event Timing; next screen drawn)`,
  );
  for (const tap of Object.keys(first.taps)) {
    const paint = median(runs.map((r) => r.taps[tap]!.tapToPaint));
    const screen = median(runs.map((r) => r.taps[tap]!.tapToScreen));
    console.log(
      `  ${tap.padEnd(18)} ${f0(paint).padStart(7)}  ${f0(screen).padStart(7)}   (targets <= 100 ms; <= 300 ms)`,
    );
  }
  console.log(
    `  then the driver's shell, with its data, ${f0(median(runs.map((r) => r.shell)))} after the tap on "Chauffeur"`,
  );
}
