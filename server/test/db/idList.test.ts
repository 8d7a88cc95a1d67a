/*
 * Pins how ids are prepared for an SQL in clause: duplicates go first, then the last id is
 * repeated, so five ids become eight entries and none stay none.
 */
import { describe, expect, it } from "vitest";
import { idList } from "../../src/db/idList.js";

describe("an id list for an in (…)", () => {
  it.each([
    [[], []],
    [["a"], ["a"]],
    [
      ["a", "b", "a"],
      ["a", "b"],
    ],
    [
      ["a", "b", "c"],
      ["a", "b", "c", "c"],
    ],
    [
      ["a", "b", "c", "d", "e"],
      ["a", "b", "c", "d", "e", "e", "e", "e"],
    ],
  ])("keeps each id of %j once, padded to a power of two: %j", (ids, list) => {
    expect(idList(ids)).toEqual(list);
  });
});
