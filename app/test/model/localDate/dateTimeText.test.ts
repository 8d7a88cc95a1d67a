/*
 * Checks that localDateTimeText prints a Date as the device's own zone reads it, down to the
 * millisecond.
 */
import { describe, expect, it } from "vitest";
import { localDateTimeText } from "../../../src/model/localDate/dateTimeText";
import { LocalDate } from "../../../src/model/localDate/LocalDate";
import { forZone } from "./zone";

describe("localDateTimeText", () => {
  it("writes the device clock with zero-fill and three digits of milliseconds", () => {
    // Months count from 0 in this constructor, so 4 is May. Seconds and milliseconds left out
    // default to 0.
    expect(localDateTimeText(new Date(2024, 4, 3, 7, 5))).toBe("2024-05-03 07:05:00.000");
    expect(localDateTimeText(new Date(2024, 11, 31, 23, 59, 9, 45))).toBe(
      "2024-12-31 23:59:09.045",
    );
  });

  it("converts a server time to the device's zone", () => {
    const { date } = LocalDate.parse("2024-05-02T07:00:00.000Z");
    expect(localDateTimeText(date)).toBe(
      forZone({ "Africa/Douala": "2024-05-02 08:00:00.000", UTC: "2024-05-02 07:00:00.000" }),
    );
  });
});
