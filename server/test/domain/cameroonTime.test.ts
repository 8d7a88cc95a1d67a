/*
 * Pins the conversion between epoch milliseconds and Cameroon wall-clock text, which is one hour
 * ahead of UTC. Text without a zone is read as Cameroon time, and text with a zone keeps its own
 * offset.
 */
import { describe, expect, it } from "vitest";
import {
  cameroonDay,
  cameroonDayStart,
  parseCameroonDateTime,
  toCameroonIso,
} from "../../src/domain/cameroonTime.js";

describe("Cameroon wall-clock time", () => {
  // A bare date means midnight in Cameroon, which is 23:00 UTC of the day before.
  it.each([
    ["2024-05-03 14:30:00.000", "2024-05-03T13:30:00.000Z"],
    ["2024-05-03 14:30:00.000123", "2024-05-03T13:30:00.000Z"],
    ["2024-05-03T14:30:00.250", "2024-05-03T13:30:00.250Z"],
    ["2024-05-03 00:30:00.000", "2024-05-02T23:30:00.000Z"],
    ["2024-05-03", "2024-05-02T23:00:00.000Z"],
    ["2024-05-03T14:30:00.000Z", "2024-05-03T14:30:00.000Z"],
    ["2024-05-03T14:30:00+02:00", "2024-05-03T12:30:00.000Z"],
  ])("reads %s as the instant %s", (text, instant) => {
    expect(parseCameroonDateTime(text)).toBe(Date.parse(instant));
  });

  // An impossible date such as 30 February must give null and not roll over to a later day.
  it.each(["", "hier", "2024-02-30 10:00:00.000", "2024-05-03 24:00:00.000", "2024-13-01"])(
    "refuses %j",
    (text) => {
      expect(parseCameroonDateTime(text)).toBeNull();
    },
  );

  it("writes instants as Cameroon wall-clock text without zone, and reads them back", () => {
    // One hour on from 23:15 UTC crosses into the next year.
    const instant = Date.parse("2024-12-31T23:15:00.000Z");
    expect(toCameroonIso(instant)).toBe("2025-01-01T00:15:00.000");
    expect(parseCameroonDateTime(toCameroonIso(instant))).toBe(instant);
  });

  it("puts 23:30 UTC on the next Cameroon day, which starts at 23:00 UTC", () => {
    const lateEvening = Date.parse("2024-05-02T23:30:00.000Z");
    const day = cameroonDay(lateEvening);
    expect(cameroonDay(Date.parse("2024-05-03T12:00:00.000Z"))).toBe(day);
    expect(cameroonDayStart(day)).toBe(Date.parse("2024-05-02T23:00:00.000Z"));
  });
});
