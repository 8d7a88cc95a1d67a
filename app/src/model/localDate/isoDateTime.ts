import { type DateParts, localInstant, utcInstant, utcPartsOf } from "./dateParts";

/** An ISO 8601 text read: its instant and the components the value reads as. */
export interface IsoDateTime {
  instant: Date;
  /** The written components for a text without zone; the UTC ones for a text with a zone. */
  parts: DateParts;
}

// Date, then optionally a time (hour, minute, second, fraction) with an optional zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return utcInstant({
    year,
    month: month + 1,
    day: 0,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  }).getUTCDate();
}

function inRange(parts: DateParts): boolean {
  return (
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59
  );
}

// "+01:00", "-0530", "+03" as minutes east of UTC; "Z" is 0.
function offsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || "0");
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}

/** Reads an ISO 8601 date-time; a text that is not one, or names an impossible time, throws. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const match = ISO_DATE_TIME.exec(text.trim());
  const unreadable = () => new SyntaxError(`not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  if (!match) throw unreadable();
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const parts: DateParts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    // Finer digits than milliseconds are dropped.
    millisecond: Number((fraction ?? "").slice(0, 3).padEnd(3, "0")),
  };
  if (!inRange(parts)) throw unreadable();
  if (zone === undefined) return { instant: localInstant(parts), parts };
  const offset = offsetMinutes(zone);
  if (offset === undefined) throw unreadable();
  const instant = new Date(utcInstant(parts).getTime() - offset * 60_000);
  return { instant, parts: utcPartsOf(instant) };
}
