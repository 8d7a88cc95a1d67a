/**
 * Cameroon keeps UTC+01:00 all year. The service stores instants (milliseconds since the
 * epoch) and speaks wall-clock time with the app, which writes dates without a zone.
 */
export const CAMEROON_OFFSET_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The instant as Cameroon wall-clock ISO text without zone, e.g. "2024-05-03T14:30:00.000". */
export function toCameroonIso(instant: number): string {
  return new Date(instant + CAMEROON_OFFSET_MS).toISOString().slice(0, 23);
}

/**
 * Reads "2024-05-03 14:30:00.000" (or with "T", fewer fields, microseconds) as Cameroon
 * wall-clock time; an explicit zone designator, when present, is honoured. Null when unreadable.
 */
export function parseCameroonDateTime(text: string): number | null {
  const m = dateTimePattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const fraction = Number(((m[7] ?? "") + "000").slice(0, 3));
  const wall = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!, fraction);
  const check = new Date(wall);
  const fieldsHold =
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month! - 1 &&
    check.getUTCDate() === day &&
    check.getUTCHours() === hour &&
    check.getUTCMinutes() === minute &&
    check.getUTCSeconds() === second;
  if (!fieldsHold) return null;
  return wall - zoneOffsetMs(m[8]);
}

function zoneOffsetMs(zone: string | undefined): number {
  if (zone === undefined) return CAMEROON_OFFSET_MS;
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4))) * 60 * 1000;
}

/** The Cameroon calendar day of an instant, as a day count since 1970-01-01. */
export function cameroonDay(instant: number): number {
  return Math.floor((instant + CAMEROON_OFFSET_MS) / DAY_MS);
}

/** The instant at which a Cameroon calendar day (from `cameroonDay`) begins. */
export function cameroonDayStart(day: number): number {
  return day * DAY_MS - CAMEROON_OFFSET_MS;
}
