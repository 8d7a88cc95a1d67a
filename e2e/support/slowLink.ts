import type { Page } from "@playwright/test";

/** The weak 3G link of a cheap phone in town: 700 kbps each way, 300 ms round trip. */
export const weak3g = { kbps: 700, latencyMs: 300 };

/**
 * Throttles the page's network through the DevTools protocol, as Chromium's own emulation does;
 * answers how to lift it again.
 */
export async function throttle(page: Page, link = weak3g): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const bytesPerSecond = (link.kbps * 1000) / 8;
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  return async () => {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  };
}

/** One reading of the upload's progress bar: when (ms since the start) and how far (percent). */
export interface ProgressReading {
  at: number;
  percent: number;
}

/**
 * Starts recording every value the upload's progress bar takes, with its time, from inside the
 * page; `readings()` answers them so far.
 */
export async function recordUploadProgress(page: Page): Promise<() => Promise<ProgressReading[]>> {
  await page.evaluate(() => {
    const readings: { at: number; percent: number }[] = [];
    const start = performance.now();
    (window as unknown as { uploadReadings: typeof readings }).uploadReadings = readings;
    let last: string | null = null;
    const read = () => {
      const bar = document.querySelector('[aria-label="Progression de l\'importation"]');
      const value = bar?.getAttribute("aria-valuenow") ?? null;
      if (value !== null && value !== last) {
        last = value;
        readings.push({ at: performance.now() - start, percent: Number(value) });
      }
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-valuenow"],
    });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { uploadReadings: ProgressReading[] }).uploadReadings,
    );
}
