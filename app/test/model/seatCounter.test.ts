/*
 * Drives the seat counter through the registry and checks its limits and its MobX notifications.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { autorun } from "mobx";
import { NbPlaceController } from "../../src/controller/trajet/NbPlaceController";
import { find, resetRegistry } from "../../src/registry";

describe("NbPlaceController", () => {
  beforeEach(() => {
    // The counter is shared through the registry, so without a reset each test would start from
    // the previous one's count.
    resetRegistry();
  });

  it("is one shared counter starting at one seat", () => {
    expect(find(NbPlaceController)).toBe(find(NbPlaceController));
    expect(find(NbPlaceController).nbPlace).toBe(1);
  });

  // The count stays between 1 and 5. Six increments from 1 stop at 5, and a decrement then gives
  // 4, so presses beyond the limit are not remembered.
  it.each([
    [["increment", "increment"], 3],
    [["decrement"], 1],
    [["increment", "decrement", "decrement"], 1],
    [Array(6).fill("increment"), 5],
    [[...Array(6).fill("increment"), "decrement"], 4],
  ])("after %j the count is %i", (steps, count) => {
    const seats = find(NbPlaceController);
    for (const step of steps) {
      if (step === "increment") seats.incrementNbPlace();
      else seats.decrementNbPlace();
    }
    expect(seats.nbPlace).toBe(count);
  });

  it("lets observers see every change", () => {
    const seats = find(NbPlaceController);
    const seen: number[] = [];
    // autorun runs once at once, which records the initial 1 before either change.
    const stop = autorun(() => seen.push(seats.nbPlace));
    seats.incrementNbPlace();
    seats.decrementNbPlace();
    stop();
    expect(seen).toEqual([1, 2, 1]);
  });
});
