import { LocalDate } from "./localDate/LocalDate";

/** A decoded JSON object of an answer, before its values are checked. */
export type JsonObject = { readonly [key: string]: unknown };

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return `the text ${JSON.stringify(value)}`;
  if (typeof value === "number" || typeof value === "boolean") return `${typeof value} ${value}`;
  return typeof value;
}

function wrongType(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what}: expected ${expected}, got ${describe(value)}`);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An object or nothing: null and undefined give undefined, anything but an object throws. */
export function optionalObject(value: unknown, what: string): JsonObject | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonObject(value)) throw wrongType(what, "an object", value);
  return value;
}

/** An object that must be there: anything else, null included, throws. */
export function requireObject(value: unknown, what: string): JsonObject {
  const object = optionalObject(value, what);
  if (object === undefined) throw new TypeError(`${what}: expected an object, got nothing`);
  return object;
}

// A missing key and a JSON null both read as absent.
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** The text at `key`, or undefined when missing or null. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === "string") return value;
  throw wrongType(`"${key}"`, "a text", value);
}

/** The whole number at `key`, or undefined when missing or null; a fraction throws. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || Number.isInteger(value)) return value as number | undefined;
  throw wrongType(`"${key}"`, "an integer", value);
}

/** The flag at `key`, or undefined when missing or null. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === "boolean") return value;
  throw wrongType(`"${key}"`, "true or false", value);
}

/** The nested record at `key` built by `read`, or undefined when missing or null. */
export function readObject<T>(
  json: JsonObject,
  key: string,
  read: (object: JsonObject) => T,
): T | undefined {
  const object = optionalObject(present(json, key), `"${key}"`);
  return object === undefined ? undefined : read(object);
}

/** The ISO 8601 date-time at `key`, or undefined when missing or null; an unreadable text throws. */
export function readDate(json: JsonObject, key: string): LocalDate | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  try {
    return LocalDate.parse(text);
  } catch (error) {
    throw new TypeError(`"${key}": ${(error as Error).message}`, { cause: error });
  }
}

/** The ISO 8601 date-time at `key`, which must be there: missing, null or unreadable throws. */
export function readRequiredDate(json: JsonObject, key: string): LocalDate {
  const date = readDate(json, key);
  if (date === undefined) throw new TypeError(`"${key}": expected a date, got nothing`);
  return date;
}

/** Every element of a JSON list read by `read`, in order; anything but a list throws. */
export function readList<T>(list: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(list)) throw wrongType("list", "a list", list);
  return list.map((element) => read(element));
}
