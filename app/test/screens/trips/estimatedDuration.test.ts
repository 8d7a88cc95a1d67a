/*
 * Covers both directions of the trip form's duration fields: two typed texts become minutes or a
 * French refusal, and stored minutes become two texts again.
 */
import { describe, expect, it } from "vitest";
import { durationTexts, readDuration } from "../../../src/view/screens/tripForm/estimatedDuration";

describe("the estimated length typed in hours and minutes", () => {
  it.each([
    ["2", "30", { minutes: 150 }],
    [" 4 ", "05", { minutes: 245 }],
    ["0", "15", { minutes: 15 }],
    ["48", "0", { minutes: 2880 }],
    ["", "30", { refusal: "Indiquez la durée du trajet en heures et en minutes." }],
    ["2", "", { refusal: "Indiquez la durée du trajet en heures et en minutes." }],
    ["1", "60", { refusal: "Les minutes vont de 0 à 59." }],
    [
      "0",
      "14",
      { refusal: "La durée estimée du trajet doit être comprise entre 15 minutes et 48 heures." },
    ],
    [
      "48",
      "1",
      { refusal: "La durée estimée du trajet doit être comprise entre 15 minutes et 48 heures." },
    ],
  ])("%j h %j min reads as %j", (hours, minutes, expected) => {
    // Both bounds are accepted: 0 h 15 gives 15 and 48 h 0 gives 48 × 60 = 2880, while 14 and 2881
    // minutes are refused.
    expect(readDuration(hours, minutes)).toEqual(expected);
  });

  it.each([
    [undefined, { hours: "2", minutes: "30" }],
    [245, { hours: "4", minutes: "5" }],
    [45, { hours: "0", minutes: "45" }],
  ])("an estimate of %j minutes shows again as %j", (minutes, expected) => {
    // 245 splits into 4 h and 5 min, without a leading zero; no estimate shows 2 h 30.
    expect(durationTexts(minutes)).toEqual(expected);
  });
});
