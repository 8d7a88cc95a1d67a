import { answerRecordsByDriver } from "../repositories/userStats.js";
import type { ServiceDeps } from "./deps.js";

/** How many of a driver's latest answered bookings his profile's figures are made from. */
export const RECORD_BOOKINGS = 20;

/** What a driver's profile says of his answers, from his latest answered bookings. */
export type DriverRecord = {
  /** Bookings answered, at most `RECORD_BOOKINGS`. */
  bookings: number;
  refused: number;
  /** The median time he took to answer them, in whole minutes; null when none is known. */
  medianAnswerMinutes: number | null;
};

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** A driver's record over his latest answered bookings. */
export async function driverRecord(
  deps: Pick<ServiceDeps, "db">,
  driverId: string,
): Promise<DriverRecord> {
  const record = (await answerRecordsByDriver(deps.db, [driverId], RECORD_BOOKINGS)).get(driverId);
  if (!record) return { bookings: 0, refused: 0, medianAnswerMinutes: null };
  const answer = median(record.answerTimes);
  return {
    bookings: record.answered,
    refused: record.refused,
    medianAnswerMinutes: answer === null ? null : Math.round(answer / 60_000),
  };
}
