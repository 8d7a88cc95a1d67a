/*
 * Checks the rules behind a driver's trip pages without drawing them: which actions a trip allows,
 * what its card says, and how the edit form turns choices and text into values. Trips and bookings
 * are built in memory and passed straight to the functions. Most tests are tables whose rows carry
 * the input and the expected result, so a new case is usually a new row.
 */
import { describe, expect, it } from "vitest";
import { bookingState } from "../../../src/model/bookingState";
import { clockTime, LocalDate } from "../../../src/model/localDate/LocalDate";
import { Trajet } from "../../../src/model/Trajet";
import { Travel } from "../../../src/model/Travel";
import {
  composeStart,
  EditTrajetForm,
  wholeNumber,
} from "../../../src/view/screens/trajets/editTrajetForm";
import {
  showsNewPassengers,
  trajetSubtitle,
  trajetTrailing,
} from "../../../src/view/screens/trajets/oneTrajetRules";
import { nationalPhone, trajetActions } from "../../../src/view/screens/trajets/trajetRules";

/**
 * Shared by several rows, so a rule under test must not change them.
 */
const pending = new Travel({ accepted: false, rejected: false });
const accepted = new Travel({ accepted: true, rejected: false });
const rejected = new Travel({ accepted: false, rejected: true });

describe("a trip's actions", () => {
  // A single booking, even a rejected one, stops changes to an open trip and allows closing it.
  // With no booking it is the reverse, and a closed trip allows neither.
  it.each([
    ["open, no booking", false, [], { showsChanges: true, canChange: true, canClose: false }],
    [
      "open, one pending",
      false,
      [pending],
      { showsChanges: true, canChange: false, canClose: true },
    ],
    [
      "open, one rejected",
      false,
      [rejected],
      { showsChanges: true, canChange: false, canClose: true },
    ],
    [
      "open, accepted and rejected",
      false,
      [accepted, rejected],
      { showsChanges: true, canChange: false, canClose: true },
    ],
    ["closed, no booking", true, [], { showsChanges: false, canChange: false, canClose: false }],
    [
      "closed, one accepted",
      true,
      [accepted],
      { showsChanges: false, canChange: false, canClose: false },
    ],
  ])("%s", (_, closed, travelers, expected) => {
    expect(trajetActions(new Trajet({ closed }), travelers)).toEqual(expected);
  });

  // When both flags are set the rejection wins, and with neither set the booking is pending.
  it.each([
    [pending, "pending"],
    [accepted, "accepted"],
    [rejected, "rejected"],
    [new Travel({ accepted: true, rejected: true }), "rejected"],
    [new Travel(), "pending"],
  ])("booking %o is %s", (travel, state) => {
    expect(bookingState(travel)).toBe(state);
  });
});

describe("a trip card", () => {
  const start = LocalDate.parse("2031-05-03T08:05:00.000");
  // The subtitle ends with a space after the time, and a trip that has left adds ", terminé"
  // behind it, so the space before the comma is part of the expected text. An absent count is
  // treated like zero, and a trip that has left shows no pill even with one waiting.
  it.each([
    ["upcoming, two waiting", { userWaiting: 2 }, "3 mai, 08:05 ", true, "price"],
    ["upcoming, none waiting", { userWaiting: 0 }, "3 mai, 08:05 ", false, "price"],
    ["upcoming, count absent", {}, "3 mai, 08:05 ", false, "price"],
    [
      "left, one waiting",
      { userWaiting: 1, outdated: true },
      "3 mai, 08:05 , terminé",
      false,
      "close",
    ],
  ])("%s", (_, fields, subtitle, pill, trailing) => {
    const trajet = new Trajet({ startDate: start, ...fields });
    expect([trajetSubtitle(trajet), showsNewPassengers(trajet), trajetTrailing(trajet)]).toEqual([
      subtitle,
      pill,
      trailing,
    ]);
  });
});

describe("the edit page", () => {
  const trajet = new Trajet({
    id: "t1",
    nbPlace: 3,
    price: 4000,
    startDate: LocalDate.parse("2031-05-03T08:05:00.000"),
  });

  it("shows the start time on two digits each", () => {
    expect(clockTime(new EditTrajetForm(trajet).timeValue)).toBe("08:05");
  });

  // JavaScript months start at zero, so `new Date(2031, 5, 10)` is 10 June and gives "2031-06-10".
  // Whatever is not chosen keeps the trip's own value: a new time alone stays on 3 May, and a new
  // day alone stays at 08:05.
  it.each([
    ["nothing chosen", () => {}, "2031-05-03 08:05"],
    ["only a new time", (f: EditTrajetForm) => f.onChangeTime(14, 30), "2031-05-03 14:30"],
    [
      "only a new day",
      (f: EditTrajetForm) => f.onChangeDate(new Date(2031, 5, 10)),
      "2031-06-10 08:05",
    ],
    [
      "a new day, then a new time",
      (f: EditTrajetForm) => {
        f.onChangeDate(new Date(2031, 5, 10));
        // Comes after the day on purpose: setting the time must not bring back the trip's first
        // day.
        f.onChangeTime(6, 0);
      },
      "2031-06-10 06:00",
    ],
  ])("composes the start from %s", (_, choose, expected) => {
    // Each row gets its own form, because `choose` changes it.
    const form = new EditTrajetForm(trajet);
    choose(form);
    const start = composeStart(form.dateValue, form.timeValue);
    const pad = (n: number) => String(n).padStart(2, "0");
    // Written from the local parts of the date, as toISOString would shift the hour by the
    // machine's time zone. The month gets one added back, so 5 becomes "06".
    const text = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}`;
    expect(text).toBe(expected);
  });

  // Outer spaces are dropped, but a comma, a sign or a word makes the whole text unusable: "3
  // places" gives undefined, not 3.
  it.each([
    ["5", 5],
    [" 12 ", 12],
    ["", undefined],
    ["2,5", undefined],
    ["-1", undefined],
    ["3 places", undefined],
  ])("reads %j as %s", (text, number) => {
    expect(wholeNumber(text)).toBe(number);
  });

  // The prefix is cut only where it is present, so a number already in national form passes
  // unchanged, and a missing phone becomes an empty text.
  it.each([
    ["+237690000001", "690000001"],
    ["690000001", "690000001"],
    [undefined, ""],
  ])("writes the phone %s after +237 as %s", (phone, shown) => {
    expect(nationalPhone(phone)).toBe(shown);
  });
});
