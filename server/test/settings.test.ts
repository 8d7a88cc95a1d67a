/*
 * Checks what readSettings makes of a plain record of variables: which values it refuses, what it
 * fills in when they are absent, and where it keeps its data. Nearly every case hands it a fresh
 * temporary DATA_DIR, so cases share no stored files, and the folders are removed after each test.
 * Refusals are recognised by the variable's name in the thrown message. One case follows a setting
 * into createPaymentOperator under fake timers, and the last runs child processes without DATA_DIR
 * to see the default folder.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPaymentOperator } from "../src/payments/createPaymentOperator.js";
import { readSettings } from "../src/settings.js";

/**
 * Folders handed out during the running test, waiting for afterEach to delete them.
 */
const dirs: string[] = [];
function dataDir(): string {
  // mkdtempSync adds random characters to the prefix, so two calls in one test give two distinct
  // folders; the secret test below depends on that.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-settings-"));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) empties the list while returning its content, so no folder is carried into the next
  // test's cleanup. With force, a folder that is already gone raises no error.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A production record that is accepted once DATA_DIR is added. The refusal cases lay one bad value
 * over it, so that value alone explains the error.
 */
const productionSecrets = {
  ROVENDA_MODE: "production",
  JWT_SECRET: "x".repeat(40),
  SMS_GATEWAY_URL: "https://sms.example/send",
  SMS_GATEWAY_KEY: "key",
  PAYMENT_OPERATOR_URL: "https://pay.example",
  PAYMENT_OPERATOR_KEY: "key",
  PUBLIC_ORIGIN: "https://rovenda.cm",
};

describe("settings", () => {
  it("refuses production without its secrets, naming each problem", () => {
    // Stays empty when readSettings does not throw, which makes the checks below fail without a
    // separate assertion.
    let message = "";
    try {
      readSettings({ ROVENDA_MODE: "production", DATA_DIR: dataDir() });
    } catch (err) {
      message = (err as Error).message;
    }
    // All four names must stand in the same message, so stopping at the first problem would fail
    // here.
    for (const name of ["JWT_SECRET", "SMS_GATEWAY_URL", "PAYMENT_OPERATOR_URL", "PUBLIC_ORIGIN"]) {
      expect(message).toContain(name);
    }
  });

  it.each([
    ["demo data", { DEMO_DATA: "on" }, "DEMO_DATA"],
    ["a console SMS transport", { SMS_TRANSPORT: "console" }, "SMS_TRANSPORT"],
    ["a short secret", { JWT_SECRET: "short" }, "JWT_SECRET"],
  ])("refuses production with %s", (_label, extra, name) => {
    // `extra` is spread last to win over the valid values: "short" replaces the 40-character
    // JWT_SECRET. Given a string, toThrow looks for it inside the error's message.
    expect(() => readSettings({ ...productionSecrets, DATA_DIR: dataDir(), ...extra })).toThrow(
      name,
    );
  });

  it("starts production with its secrets, and no demo data", () => {
    const settings = readSettings({ ...productionSecrets, DATA_DIR: dataDir() });
    expect(settings.sms.transport).toBe("gateway");
    expect(settings.demoData).toBe(false);
  });

  it("keeps a generated development secret in the data folder", () => {
    const dir = dataDir();
    const first = readSettings({ DATA_DIR: dir });
    expect(first.jwtSecret.length).toBeGreaterThanOrEqual(32);
    // The same folder must give the same secret on a second read, and another folder a different
    // one, so the secret is neither regenerated each time nor a constant.
    expect(readSettings({ DATA_DIR: dir }).jwtSecret).toBe(first.jwtSecret);
    expect(readSettings({ DATA_DIR: dataDir() }).jwtSecret).not.toBe(first.jwtSecret);
  });

  it.each([
    ["development", "console", true],
    ["test", "outbox", false],
  ] as const)("defaults %s to the %s SMS transport, demo data %s", (mode, transport, demo) => {
    const settings = readSettings({ ROVENDA_MODE: mode, DATA_DIR: dataDir() });
    expect(settings.sms.transport).toBe(transport);
    expect(settings.demoData).toBe(demo);
  });

  // In the last row 500 is well formed and the operator's URL and key are present, which leaves
  // the pairing of a simulated delay with the "http" operator as the reason for refusal.
  it.each([
    ["a negative delay", { PAYMENT_SIMULATED_DELAY_MS: "-1" }],
    ["a delay that is not a number", { PAYMENT_SIMULATED_DELAY_MS: "soon" }],
    ["a fractional delay", { PAYMENT_SIMULATED_DELAY_MS: "1.5" }],
    ["a delay past the operator's approval limit", { PAYMENT_SIMULATED_DELAY_MS: "120001" }],
    [
      "a delay for the real operator",
      {
        PAYMENT_SIMULATED_DELAY_MS: "500",
        PAYMENT_OPERATOR: "http",
        PAYMENT_OPERATOR_URL: "https://pay.example",
        PAYMENT_OPERATOR_KEY: "key",
      },
    ],
  ])("refuses %s, naming PAYMENT_SIMULATED_DELAY_MS", (_label, extra) => {
    expect(() => readSettings({ DATA_DIR: dataDir(), ...extra })).toThrow(
      "PAYMENT_SIMULATED_DELAY_MS",
    );
  });

  it("reads the booking policy, 24 h, 50 % and 12 h unless set", () => {
    expect(readSettings({ DATA_DIR: dataDir() }).bookingPolicy).toEqual({
      fullRefundHours: 24,
      lateRefundPercent: 50,
      driverAnswerHours: 12,
    });
    // "0" must count as a set value: code that treated zero as absent would answer 24 here.
    // toMatchObject leaves driverAnswerHours out of the comparison.
    const set = { CANCEL_FULL_REFUND_HOURS: "0", LATE_CANCEL_REFUND_PERCENT: "100" };
    expect(readSettings({ DATA_DIR: dataDir(), ...set }).bookingPolicy).toMatchObject({
      fullRefundHours: 0,
      lateRefundPercent: 100,
    });
  });

  it("pays drivers 24 h after departure with no fee unless set", () => {
    expect(readSettings({ DATA_DIR: dataDir() }).payout).toEqual({ delayHours: 24, feePercent: 0 });
    // Both values sit at an end of their range and must be accepted; 101 percent and -1 hours are
    // refused in the table below.
    const set = { PAYOUT_DELAY_HOURS: "0", PLATFORM_FEE_PERCENT: "100" };
    expect(readSettings({ DATA_DIR: dataDir(), ...set }).payout).toEqual({
      delayHours: 0,
      feePercent: 100,
    });
  });

  // Percentages must be whole, so 12.5 and 2.5 are refused though they lie between 0 and 100. Zero
  // is refused for DRIVER_ANSWER_HOURS but accepted for the payout delay and the full-refund
  // hours.
  it.each([
    ["CANCEL_FULL_REFUND_HOURS", "-1"],
    ["CANCEL_FULL_REFUND_HOURS", "a day"],
    ["LATE_CANCEL_REFUND_PERCENT", "101"],
    ["LATE_CANCEL_REFUND_PERCENT", "12.5"],
    ["DRIVER_ANSWER_HOURS", "0"],
    ["DRIVER_ANSWER_HOURS", "721"],
    ["PAYOUT_DELAY_HOURS", "-1"],
    ["PAYOUT_DELAY_HOURS", "721"],
    ["PLATFORM_FEE_PERCENT", "101"],
    ["PLATFORM_FEE_PERCENT", "2.5"],
  ])("refuses %s=%s", (name, value) => {
    expect(() => readSettings({ DATA_DIR: dataDir(), [name]: value })).toThrow(name);
  });

  it("slows each answer of the simulated operator by PAYMENT_SIMULATED_DELAY_MS", async () => {
    const settings = readSettings({ DATA_DIR: dataDir(), PAYMENT_SIMULATED_DELAY_MS: "2500" });
    expect(settings.payment.simulatedDelayMs).toBe(2500);
    // The fake timers must be in place before lookup is called; a timer started on the real clock
    // would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers();
    try {
      const operator = createPaymentOperator(settings);
      let answered = false;
      // Not awaited, because the fake clock moves only when the test advances it and an await here
      // would hang. The flag records when the answer comes.
      void operator.lookup("RVD-1").then(() => (answered = true));
      // Brackets the delay exactly: still pending at 2499 ms, answered at 2500 ms. The async form
      // also lets promise callbacks run before the flag is read.
      await vi.advanceTimersByTimeAsync(2499);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests get the real timers back.
      vi.useRealTimers();
    }
  });

  it.each([
    ["a lowest seat price above the highest", { TRIP_PRICE_MIN: "5000", TRIP_PRICE_MAX: "4000" }],
    ["a free seat", { TRIP_PRICE_MIN: "0" }],
    ["a seat price past ten million FCFA", { TRIP_PRICE_MAX: "10000001" }],
  ])("refuses %s", (_label, prices) => {
    // Either name satisfies the pattern, since a minimum of 5000 over a maximum of 4000 can be
    // blamed on both variables.
    expect(() => readSettings({ DATA_DIR: dataDir(), ...prices })).toThrow(/TRIP_PRICE_M(IN|AX)/);
  });

  it("takes seat prices of 100 to 100 000 FCFA unless set otherwise", () => {
    expect(readSettings({ DATA_DIR: dataDir() }).tripPrice).toEqual({ min: 100, max: 100_000 });
    const narrow = readSettings({
      DATA_DIR: dataDir(),
      TRIP_PRICE_MIN: "500",
      TRIP_PRICE_MAX: "900",
    });
    expect(narrow.tripPrice).toEqual({ min: 500, max: 900 });
  });

  it("keeps its data in the service's own folder whatever folder it is started from", () => {
    const serverDir = path.resolve(import.meta.dirname, "..");
    const settingsFile = path.join(serverDir, "src/settings.ts");
    // JSON.stringify quotes and escapes the path, so backslashes or quotes in it still give a
    // valid import. The script sets no DATA_DIR, so what it prints is the default.
    const script = `import { readSettings } from ${JSON.stringify(settingsFile)};
      console.log(readSettings({ JWT_SECRET: "x".repeat(40) }).dataDir);`;
    const tsx = path.resolve(serverDir, "../node_modules/.bin/tsx");
    // The working folder belongs to a process, so each one gets its own child: the parent of the
    // server folder, then an unrelated temporary folder.
    for (const cwd of [path.resolve(serverDir, ".."), dataDir()]) {
      const printed = execFileSync(tsx, ["--eval", script], { cwd, encoding: "utf8" });
      // `cwd` is put on both sides only so that a failure shows which starting folder gave the
      // wrong path.
      expect({ cwd, dataDir: printed.trim() }).toEqual({
        cwd,
        dataDir: path.join(serverDir, "data"),
      });
    }
  });
});
