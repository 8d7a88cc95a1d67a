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

/** An element of the screen awaited: its whole text, or a CSS selector. */
export type ScreenSign = { text: string } | { css: string };

/**
 * Taps `target` and answers how long until the next paint (the longest Event Timing entry of the
 * tap) and until the next screen is drawn: the first animation frame, watched inside the page, in
 * which an element of it shows within the viewport. Both count from the input's own time stamp.
 */
export async function timedTap(
  page: Page,
  target: Locator,
  next: ScreenSign,
): Promise<{ tapToPaint: number; tapToScreen: number }> {
  // Playwright's checks that the element is still and takes input, done before the timing starts.
  await target.click({ trial: true });
  await page.waitForTimeout(100);
  await page.evaluate(() => {
    const w = window as unknown as { __taps: unknown[]; __tapAt: number };
    w.__taps = [];
    w.__tapAt = NaN;
    addEventListener("pointerdown", (event) => (w.__tapAt = event.timeStamp), {
      once: true,
      capture: true,
    });
  });
  // A bare press at the element's centre: Playwright's click would run its checks again inside
  // the throttled page, and the input it measures would wait for them.
  const box = await target.boundingBox();
  if (!box) throw new Error("the element to tap is not drawn");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const tapToScreen = await sinceTap(page, next);
  // Event Timing entries arrive after the paint they measure.
  await page.waitForTimeout(300);
  const taps = await page.evaluate(
    () => (window as unknown as { __taps: { duration: number }[] }).__taps,
  );
  return { tapToPaint: Math.max(0, ...taps.map((t) => t.duration)), tapToScreen };
}

/** Milliseconds from the last timed tap until the first frame in which `sign` shows on screen. */
export async function sinceTap(page: Page, sign: ScreenSign): Promise<number> {
  const drawn = await page.waitForFunction(
    (sign) => {
      // Cheap enough for every frame of a throttled page: text nodes are read, not whole subtrees.
      const elements: Element[] = [];
      if ("css" in sign) elements.push(...Array.from(document.querySelectorAll(sign.css)));
      else {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeValue?.trim() === sign.text && node.parentElement) {
            elements.push(node.parentElement);
          }
        }
      }
      const shown = elements.some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0;
      });
      const w = window as unknown as { __tapAt: number };
      return shown ? performance.now() - w.__tapAt : false;
    },
    sign,
    { polling: "raf" },
  );
  return (await drawn.jsonValue()) as number;
}
