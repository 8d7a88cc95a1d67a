import { type Browser, chromium } from "@playwright/test";
import { chromiumPath } from "../../support/chromium.mjs";

/** Debian's Chromium, headless, as the journeys drive it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

/** A phone-sized page on a cold profile (nothing cached); `reducedMotion` as the phone's setting. */
export async function phonePage(
  browser: Browser,
  baseURL: string,
  { reducedMotion }: { reducedMotion?: "reduce" } = {},
) {
  const context = await browser.newContext({
    baseURL,
    reducedMotion,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    timezoneId: "Africa/Douala",
  });
  return { context, page: await context.newPage() };
}

/** Median and 95th percentile of some durations. */
export function spread(samples: number[]): { median: number; p95: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}
