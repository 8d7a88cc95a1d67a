/*
 * Builds the app from settings in test mode, sends its health route one in-process request, and
 * checks that a port that is not a number stops the settings from being read.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { readSettings } from "../src/settings.js";

describe("service skeleton", () => {
  it("answers the health check", async () => {
    // A data folder of its own: the default one is the developer's `npm start` database.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-ping-"));
    const app = await buildApp(
      readSettings({ ROVENDA_MODE: "test", DATA_DIR: dataDir, SQLITE_FILE: ":memory:" }),
    );
    const res = await app.inject({ method: "GET", url: "/ping" });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: "ok" });
    await app.close();
    // Runs after close, so the app has finished with the folder; `force` tolerates one already
    // gone.
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it("refuses invalid settings with the problem named", () => {
    expect(() => readSettings({ PORT: "seventy" })).toThrow(/PORT/);
  });
});
