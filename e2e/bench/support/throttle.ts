import type { CDPSession, Page } from "@playwright/test";

/** A phone and its network, as Chromium's DevTools protocol can imitate them. */
export interface DeviceProfile {
  name: string;
  latencyMs: number;
  downloadKbps: number;
  uploadKbps: number;
  cpuSlowdown: number;
}

/** Lighthouse's mobile profile: a mid-range phone on a slow 4G link. */
export const lighthouseMobile: DeviceProfile = {
  name: "Lighthouse mobile (150 ms, 1.6 Mbps, CPU 4x)",
  latencyMs: 150,
  downloadKbps: 1_638.4,
  uploadKbps: 750,
  cpuSlowdown: 4,
};

/** A cheap phone on a Cameroonian 3G link. */
export const cheap3g: DeviceProfile = {
  name: "3G-like (300 ms, 700 kbps, CPU 6x)",
  latencyMs: 300,
  downloadKbps: 700,
  uploadKbps: 700,
  cpuSlowdown: 6,
};

/** Slows the page's network and CPU to the profile; answers the session for more DevTools calls. */
export async function throttle(page: Page, profile: DeviceProfile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downloadKbps * 1024) / 8,
    uploadThroughput: (profile.uploadKbps * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
  return cdp;
}
