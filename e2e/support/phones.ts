import { test } from "@playwright/test";

let issued = 0;

/**
 * A Cameroonian mobile number (nine digits, no "+237") that no other journey of this run
 * uses: the service sends one number at most one SMS code per 30 seconds, so sharing a
 * number between journeys would make them wait on each other. The worker's index keeps
 * workers apart, a counter keeps the journeys of one worker apart.
 */
export function uniquePhone(): string {
  issued += 1;
  const worker = String(test.info().workerIndex % 1000).padStart(3, "0");
  return `67${worker}${String(issued).padStart(4, "0")}`;
}
