/*
 * Pins a date type that reads a written time as a wall clock at UTC+01:00 and shows it on the
 * device's clock. Text marked 14:05Z therefore stands for the instant 13:05Z, which shows as 14:05
 * in Douala and 13:05 on a UTC device. Expectations that depend on the device are tables with one
 * entry per zone, and forZone picks the entry for the zone in TZ. Other groups give the same
 * result in both zones, because they check instants, rejected text or month names.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clockTime, LocalDate, shortMonth } from "../../../src/model/localDate/LocalDate";
import { forZone } from "./zone";

/**
 * One field per display method under test. The keys must match those of the object built in the
 * test, since the two are compared whole.
 */
interface Shown {
  time: string;
  date: string;
  dateWithYear: string;
  fullDate: string;
  day: string;
}

// Values and how they show on a device at UTC+01:00 and at UTC+00:00.
const cases: [string, () => LocalDate, { "Africa/Douala": Shown; UTC: Shown }][] = [
  [
    "14:05 UTC on 5 March 2024",
    () => LocalDate.parse("2024-03-05T14:05:00.000Z"),
    {
      "Africa/Douala": {
        time: "14:05",
        date: "5 mars",
        dateWithYear: "5 mars 2024",
        fullDate: "5 mars à 14:05",
        day: "5/3/2024",
      },
      UTC: {
        time: "13:05",
        date: "5 mars",
        dateWithYear: "5 mars 2024",
        fullDate: "5 mars à 13:05",
        day: "5/3/2024",
      },
    },
  ],
  [
    "the same instant written at +01:00",
    () => LocalDate.parse("2024-03-05T15:05:00+01:00"),
    {
      "Africa/Douala": {
        time: "14:05",
        date: "5 mars",
        dateWithYear: "5 mars 2024",
        fullDate: "5 mars à 14:05",
        day: "5/3/2024",
      },
      UTC: {
        time: "13:05",
        date: "5 mars",
        dateWithYear: "5 mars 2024",
        fullDate: "5 mars à 13:05",
        day: "5/3/2024",
      },
    },
  ],
  ...["2024-01-01T00:30:00Z", "2024-01-01T00:30:00"].map(
    (text): [string, () => LocalDate, { "Africa/Douala": Shown; UTC: Shown }] => [
      `${text}: 00:30 on 1 January`,
      () => LocalDate.parse(text),
      {
        "Africa/Douala": {
          time: "00:30",
          date: "1 janv.",
          dateWithYear: "1 janv. 2024",
          fullDate: "1 janv. à 00:30",
          day: "1/1/2024",
        },
        // The day goes back to 31 December; the year shown stays the stored one.
        UTC: {
          time: "23:30",
          date: "31 déc.",
          dateWithYear: "31 déc. 2024",
          fullDate: "31 déc. à 23:30",
          day: "31/12/2024",
        },
      },
    ],
  ),
  [
    "07:05 on 3 May 2024 picked on the device",
    () => new LocalDate(new Date(2024, 4, 3, 7, 5)),
    {
      "Africa/Douala": {
        time: "07:05",
        date: "3 mai",
        dateWithYear: "3 mai 2024",
        fullDate: "3 mai à 07:05",
        day: "3/5/2024",
      },
      UTC: {
        time: "06:05",
        date: "3 mai",
        dateWithYear: "3 mai 2024",
        fullDate: "3 mai à 06:05",
        day: "3/5/2024",
      },
    },
  ],
];

// Each case is shown through all five displays at once, so a shift of the hour that also moves the
// day must agree between them. 00:30 on 1 January, for example, becomes 23:30 on 31 December on a
// UTC device.
describe("LocalDate shown on this device", () => {
  it.each(cases)("%s", (_, value, byZone) => {
    // The value is built here, inside the test, so text that fails to parse fails its own case and
    // not the loading of the whole table.
    const date = value();
    const shown = forZone(byZone);
    expect({
      time: date.getTime(),
      date: date.getDate(),
      dateWithYear: date.getDate({ showYear: true }),
      fullDate: date.getFullDate(),
      day: date.getDayFormated(),
    }).toEqual(shown);
  });

  // The seconds survive and the 890 milliseconds do not: 14:05:07.890 gives 13:05:07.000Z. The ISO
  // text is the same in both zones; only getHours depends on the device.
  it("toLocal drops milliseconds and answers the instant on the device clock", () => {
    const local = LocalDate.parse("2024-03-05T14:05:07.890Z").toLocal();
    expect(local.toISOString()).toBe("2024-03-05T13:05:07.000Z");
    expect([local.getHours(), local.getMinutes()]).toEqual(
      forZone({ "Africa/Douala": [14, 5], UTC: [13, 5] }),
    );
  });
});

// An offset is first applied to reach UTC, then the UTC components are taken as the UTC+01:00 wall
// clock. 10:35 at -03:30 is 14:05 UTC, which is kept as 14:05 and so gives 13:05Z. Text without an
// offset is taken as written, and a bare date means midnight, hence 23:00Z on the day before.
describe("LocalDate read as UTC+01:00 on any device zone", () => {
  it.each([
    ["2024-03-05T14:05:00Z", "2024-03-05T13:05:00.000Z"],
    ["2024-03-05t14:05:00.5z", "2024-03-05T13:05:00.000Z"],
    ["2024-03-05T14:05:00", "2024-03-05T13:05:00.000Z"],
    ["2024-03-05 14:05", "2024-03-05T13:05:00.000Z"],
    ["2024-03-05", "2024-03-04T23:00:00.000Z"],
    ["2024-03-05T10:35:00.123456-03:30", "2024-03-05T13:05:00.000Z"],
    ["2024-03-05T15:05:00+0100", "2024-03-05T13:05:00.000Z"],
    // A wall-clock time that some zones skip keeps its written components.
    ["2024-03-31T02:30:00", "2024-03-31T01:30:00.000Z"],
    ["2024-03-01T00:10:00Z", "2024-02-29T23:10:00.000Z"],
  ])("%s gives the instant %s", (text, instant) => {
    expect(LocalDate.parse(text).toLocal().toISOString()).toBe(instant);
  });

  // Parsing throws instead of rolling over or guessing: 29 February 2023 does not become 1 March,
  // and hour 24, minute 60 and an offset of 25 hours are refused. Months and days need two digits,
  // and nothing may follow the offset.
  it.each([
    "",
    "mardi",
    "05/03/2024",
    "2024-3-5",
    "2024-13-01T00:00:00Z",
    "2023-02-29T00:00:00Z",
    "2024-03-05T24:00:00Z",
    "2024-03-05T14:60:00Z",
    "2024-03-05T14:05:00+25:00",
    "2024-03-05T14:05:00 UTC",
  ])("%j is unreadable", (text) => {
    expect(() => LocalDate.parse(text)).toThrow();
  });
});

describe("month names", () => {
  // Months count from 1 here, unlike in JavaScript's Date, hence i + 1. The spellings are compared
  // letter for letter, so changing one in the model breaks this test.
  it("are the app's own in full", () => {
    const names = Array.from({ length: 12 }, (_, i) => new LocalDate()._getMonth(i + 1));
    expect(names).toEqual([
      "Janvier",
      "Fevrier",
      "Mars",
      "Avril",
      "Mai",
      "Juin",
      "Juillet",
      "Auout",
      "Septembre",
      "Octobre",
      "Novembre",
      "Decembre",
    ]);
  });

  it("are shown by French abbreviations that no two months share", () => {
    // Noon on the 15th keeps the one-hour shift between zones from changing the day or the month,
    // so a single list serves both.
    const shown = Array.from({ length: 12 }, (_, i) =>
      LocalDate.parse(`2024-${String(i + 1).padStart(2, "0")}-15T12:00:00Z`).getDate(),
    );
    expect(shown).toEqual([
      "15 janv.",
      "15 févr.",
      "15 mars",
      "15 avr.",
      "15 mai",
      "15 juin",
      "15 juil.",
      "15 août",
      "15 sept.",
      "15 oct.",
      "15 nov.",
      "15 déc.",
    ]);
  });

  // 0 and 13 are the nearest values outside 1 to 12; both lookups must throw rather than answer
  // undefined.
  it.each([0, 13])("month %i has no name", (month) => {
    expect(() => new LocalDate()._getMonth(month)).toThrow(RangeError);
    expect(() => shortMonth(month)).toThrow(RangeError);
  });
});

describe("clockTime", () => {
  it.each([
    [16, 0, "16:00"],
    [9, 5, "09:05"],
    [0, 0, "00:00"],
    [23, 59, "23:59"],
  ])("%i h %i min reads %s", (hour, minute, shown) => {
    // Built from local components and read back on the same clock, so no zone table is needed.
    // Month 6 is July.
    expect(clockTime(new Date(2024, 6, 1, hour, minute))).toBe(shown);
  });
});

describe("getCurFormated", () => {
  // The clock is global to the test file; left fake, it would freeze the date for whatever runs
  // next.
  afterEach(() => {
    vi.useRealTimers();
  });

  // At 23:30 UTC on 31 December the Douala clock already reads 00:30 on 1 January, so the expected
  // day, month and year all differ by zone. The stored 2020 date must not show through.
  it("is today on the device clock, whatever the stored value", () => {
    // Only Date is replaced; setTimeout and the other timers stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-12-31T23:30:00Z"));
    const stored = LocalDate.parse("2020-06-01T10:00:00Z");
    expect(stored.getCurFormated()).toBe(
      forZone({ "Africa/Douala": "1/1/2025", UTC: "31/12/2024" }),
    );
  });
});
