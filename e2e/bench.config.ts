import { defineConfig } from "@playwright/test";
import base from "./playwright.config";

// The browser benchmarks: same service and browser as the journeys, figures printed, no verdict.
export default defineConfig({
  ...base,
  testDir: "bench",
  testMatch: "*.bench.ts",
  workers: 1,
});
