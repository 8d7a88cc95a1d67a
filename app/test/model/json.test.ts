/*
 * Checks the readers that take typed values out of decoded JSON. They share one rule: a null or
 * missing key is absent, and a value of the wrong type is an error, not something to convert. Only
 * the required date also fails on absence.
 */
import { describe, expect, it } from "vitest";
import {
  type JsonObject,
  readBool,
  readDate,
  readInt,
  readList,
  readObject,
  readRequiredDate,
  readText,
} from "../../src/model/json";

const asObject = (object: JsonObject) => object;
const readers = {
  readText,
  readInt,
  readBool,
  readDate,
  readRequiredDate,
  // `readObject` takes a third argument, so it is wrapped to let the tables call each reader by
  // name with the same two arguments.
  readObject: (json: JsonObject, key: string) => readObject(json, key, asObject),
};

describe("field readers", () => {
  // The empty text, 0 and false are real values and must not be taken for absent ones.
  it.each([
    ["readText", "Douala", "Douala"],
    ["readText", "", ""],
    ["readInt", 5000, 5000],
    ["readInt", -2, -2],
    ["readInt", 0, 0],
    ["readBool", false, false],
    ["readObject", { label: "Kribi" }, { label: "Kribi" }],
  ] as const)("%s keeps %j", (reader, value, expected) => {
    expect(readers[reader]({ key: value }, "key")).toEqual(expected);
  });

  it.each(["readText", "readInt", "readBool", "readObject", "readDate"] as const)(
    "%s reads a null or missing key as absent",
    (reader) => {
      expect(readers[reader]({ key: null }, "key")).toBeUndefined();
      expect(readers[reader]({}, "key")).toBeUndefined();
    },
  );

  // Nothing is coerced or rounded: "5" is not an integer and 2.5 does not become 2. The date of 30
  // February fails instead of rolling over into March.
  it.each([
    ["readText", 3],
    ["readText", true],
    ["readText", ["a"]],
    ["readInt", 2.5],
    ["readInt", "5"],
    ["readInt", true],
    ["readBool", 0],
    ["readBool", "true"],
    ["readObject", "Douala"],
    ["readObject", [{}]],
    ["readDate", 1709647500000],
    ["readDate", "mardi"],
    ["readRequiredDate", null],
    ["readRequiredDate", undefined],
    ["readRequiredDate", "2024-02-30T10:00:00Z"],
  ] as const)("%s fails on %j with a type error naming the key", (reader, value) => {
    expect(() => readers[reader]({ startDate: value }, "startDate")).toThrow(
      expect.objectContaining({
        name: "TypeError",
        message: expect.stringContaining('"startDate"'),
      }),
    );
  });

  it("reads a date text into the instant it names", () => {
    expect(readDate({ at: "2024-03-05T14:05:00Z" }, "at")?.date.toISOString()).toBe(
      "2024-03-05T14:05:00.000Z",
    );
  });
});

describe("readList", () => {
  it("reads every element in order", () => {
    // The unsorted input shows that order is kept: 3, 1, 2 doubled gives 6, 2, 4.
    expect(readList([3, 1, 2], (element) => Number(element) * 2)).toEqual([6, 2, 4]);
    expect(readList([], String)).toEqual([]);
  });

  // The text "[]" is refused as well, since a list must already be decoded.
  it.each([null, undefined, {}, "[]"])("fails on %j, which is not a list", (value) => {
    expect(() => readList(value, String)).toThrow(TypeError);
  });
});
