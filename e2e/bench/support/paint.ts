import type { Locator, Page } from "@playwright/test";

/**
 * Collects, inside the page, the largest contentful paint and the Event
 * Timing entries of taps (the time from the input to the next paint), from
 * before the app's first script runs.
 */
export async function recordPaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __taps: { name: string; duration: number }[] };
    w.__lcp = 0;
    w.__taps = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId?: number;
      })[]) {
        if (entry.interactionId) w.__taps.push({ name: entry.name, duration: entry.duration });
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** The largest contentful paint so far, in ms from navigation start. */
export const largestPaint = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);

/** When a performance mark was set, in ms from navigation start (NaN when it never was). */
export const markTime = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? NaN, name);

/**
 * Taps `target` and answers how long until the next paint (the longest
 * Event Timing entry of the tap) and until `next` is drawn, in ms.
 */
export async function timedTap(
  page: Page,
  target: Locator,
  next: Locator,
): Promise<{ tapToPaint: number; tapToScreen: number }> {
  await target.waitFor();
  await page.evaluate(() => {
    (window as unknown as { __taps: unknown[] }).__taps = [];
  });
  const before = await page.evaluate(() => performance.now());
  await target.click();
  await next.waitFor({ state: "visible" });
  const drawn = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  // Event Timing entries arrive after the paint they measure.
  await page.waitForTimeout(300);
  const taps = await page.evaluate(
    () => (window as unknown as { __taps: { duration: number }[] }).__taps,
  );
  return {
    tapToPaint: Math.max(0, ...taps.map((t) => t.duration)),
    tapToScreen: drawn - before,
  };
}
