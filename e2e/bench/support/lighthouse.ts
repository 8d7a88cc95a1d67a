import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { chromiumPath } from "../../support/chromium.mjs";
import type { DeviceProfile } from "./throttle";

// Where the Chromium that Lighthouse drives listens for its DevTools protocol.
const DEBUG_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 9487);

/** Lighthouse's figures of one cold load: its simulated LCP and FCP, in ms. */
export interface LighthouseFigures {
  lcp: number;
  fcp: number;
}

/**
 * One Lighthouse run of the page, with its default simulated throttling (Lantern: the load
 * is traced unthrottled, then replayed on the profile's link and CPU), on a phone screen.
 * Debian's Chromium is started here and handed to Lighthouse by its DevTools port.
 */
export async function lighthouseRun(
  url: string,
  profile: DeviceProfile,
): Promise<LighthouseFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${DEBUG_PORT}`, "--disable-background-networking"],
  });
  try {
    const result = await lighthouse(url, {
      port: DEBUG_PORT,
      logLevel: "error",
      output: "json",
      onlyAudits: ["largest-contentful-paint", "first-contentful-paint"],
      formFactor: "mobile",
      throttlingMethod: "simulate",
      throttling: {
        rttMs: profile.latencyMs,
        throughputKbps: profile.downloadKbps,
        cpuSlowdownMultiplier: profile.cpuSlowdown,
        // What Lighthouse's own mobile profile adds for its DevTools mode; unused when simulating.
        requestLatencyMs: profile.latencyMs * 3.75,
        downloadThroughputKbps: profile.downloadKbps * 0.9,
        uploadThroughputKbps: profile.uploadKbps * 0.9,
      },
    });
    const audits = result?.lhr.audits;
    const lcp = audits?.["largest-contentful-paint"]?.numericValue;
    const fcp = audits?.["first-contentful-paint"]?.numericValue;
    if (lcp === undefined || fcp === undefined)
      throw new Error(`Lighthouse measured nothing on ${url}`);
    return { lcp, fcp };
  } finally {
    await browser.close();
  }
}
