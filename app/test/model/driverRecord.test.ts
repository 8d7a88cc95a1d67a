/*
 * Checks the two French lines drawn from a driver's record. No line appears at 4 bookings, while 5
 * are enough. One refusal in 20 still reads as few and one in 10 is spelled out; a 119-minute
 * median counts as quick and 120 reads "2 h".
 */
import { expect, test } from "vitest";
import { answerLine, cancellationLine } from "../../src/model/driverRecord";

test.each([
  // bookings, refused, median minutes: the refusals' line, the answers' line
  [4, 0, 10, undefined, undefined],
  [5, 0, 119, "Peu d'annulation", "Reponse rapide aux demandes"],
  [20, 1, 30, "Peu d'annulation", "Reponse rapide aux demandes"],
  [10, 1, 120, "A refusé 1 réservation sur 10", "Répond en 2 h en moyenne"],
  [20, 2, 300, "A refusé 2 réservations sur 20", "Répond en 5 h en moyenne"],
  [8, 0, null, "Peu d'annulation", undefined],
] as const)(
  "%i bookings, %i refused, answered in %s min: %s / %s",
  (bookings, refused, medianAnswerMinutes, refusals, answers) => {
    const record = { bookings, refused, medianAnswerMinutes };
    expect(cancellationLine(record)).toBe(refusals);
    expect(answerLine(record)).toBe(answers);
  },
);
