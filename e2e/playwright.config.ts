/*
 * Runs the browser journeys against a service that Playwright starts itself, waiting for /ping to
 * answer before any test. Phone-sized French pages in Cameroon time match the texts and hours the
 * journeys expect.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./support/chromium.mjs";

/**
 * Passed on to the service through `env`; the support helpers fall back to 8190 too, so change the
 * default everywhere together.
 */
const port = Number(process.env.E2E_PORT ?? 8190);

export default defineConfig({
  testDir: "tests",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: "fr-FR",
    timezoneId: "Africa/Douala",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
    trace: "off",
  },
  webServer: {
    command: `node support/startService.mjs`,
    url: `http://127.0.0.1:${port}/ping`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { E2E_PORT: String(port) },
  },
});
