import { describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { readSettings } from "../src/settings.js";

describe("service skeleton", () => {
  it("answers the health check", async () => {
    const app = await buildApp(readSettings({ ROVENDA_MODE: "test" }));
    const res = await app.inject({ method: "GET", url: "/ping" });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: "ok" });
    await app.close();
  });

  it("refuses invalid settings with the problem named", () => {
    expect(() => readSettings({ PORT: "seventy" })).toThrow(/PORT/);
  });
});
