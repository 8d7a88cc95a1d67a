import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    silent: "passed-only",
    // Every suite starts real services (scrypt, PostgreSQL, child processes) on a machine that
    // other runs share: generous limits, so a busy machine does not pass for a fault.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
