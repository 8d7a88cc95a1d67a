/*
 * Checks the line that tells chat rows apart and the order they are listed in, on four bookings
 * that differ by day and state. No screen is drawn: the bookings go straight into the two
 * functions.
 */
import { expect, test } from "vitest";
import { Trajet } from "../../../src/model/Trajet";
import { Travel } from "../../../src/model/Travel";
import { chatRowStanding, newestFirst } from "../../../src/view/screens/chat/chatRows";

/** Mbarga Paul's Douala - Yaoundé trip on a day, booked in some state. */
const booking = (id: string, startDate: string | undefined, state: Partial<Travel>) =>
  Travel.fromJson({
    _id: id,
    ...state,
    trajet: {
      _id: `t-${id}`,
      startDate,
      from: { label: "Douala" },
      to: { label: "Yaoundé" },
      user: { _id: "d1", lastname: "Mbarga", firstname: "Paul" },
    },
  });

const refused = booking("refused", "2027-03-05T08:00:00.000Z", {
  rejected: true,
  paymentStatus: "refund_due",
});
const pending = booking("pending", "2027-03-12T08:00:00.000Z", {});
/**
 * At 22:30 UTC it is still 31 December one hour further east, but already 1 January two hours
 * east.
 */
const accepted = booking("accepted", "2026-12-31T22:30:00.000Z", { accepted: true });
/**
 * Having no start date, it shows its state alone, with no leading separator.
 */
const undated = new Travel({ id: "undated", trajet: new Trajet({}) });

test("two bookings of one driver's route read apart by the trip's day and the booking's state", () => {
  expect([refused, pending, accepted, undated].map(chatRowStanding)).toEqual([
    "5/3/2027 · Refusé · Remboursement en cours",
    "12/3/2027 · En attente",
    "31/12/2026 · Validé",
    "En attente",
  ]);
});

test("the latest trip comes first, a trip without a day last", () => {
  // The input order differs from the expected one, so returning the list untouched would fail.
  expect(newestFirst([undated, refused, accepted, pending]).map((t) => t.id)).toEqual([
    "pending",
    "refused",
    "accepted",
    "undated",
  ]);
});
