import { type DateParts, localPartsOf, utcInstant } from "./dateParts";
import { parseIsoDateTime } from "./isoDateTime";

// The usual French abbreviations: none two months share, and none ends inside a letter.
const SHORT_MONTHS = [
  "janv.",
  "févr.",
  "mars",
  "avr.",
  "mai",
  "juin",
  "juil.",
  "août",
  "sept.",
  "oct.",
  "nov.",
  "déc.",
];

const MONTHS = [
  "Janvier",
  "Fevrier",
  "Mars",
  "Avril",
  "Mai",
  "Juin",
  "Juillet",
  "Auout",
  "Septembre",
  "Octobre",
  "Novembre",
  "Decembre",
];

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Hour and minute of `date` on the device clock, two digits each: "09:05". */
export function clockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The abbreviated name of month 1 to 12, as dates show it; any other number throws. */
export function shortMonth(month: number): string {
  const name = SHORT_MONTHS[month - 1];
  if (name === undefined) throw new RangeError(`no month ${month}`);
  return name;
}

/**
 * One date-time as the app shows it. Server times are wall-clock times at
 * UTC+01:00 whatever zone they were written with, so every shown component
 * goes through `toLocal`. Build a new value rather than mutating `date`.
 */
export class LocalDate {
  readonly date: Date;
  // A JS Date is only an instant: a text without zone would lose its written
  // components on a device whose clock skips or repeats that hour, so a read
  // value keeps them. Without them the device clock's components count.
  private readonly ownComponents: DateParts | undefined;

  /** `date` as picked in the app, or an instant with the components it reads as. */
  constructor(date: Date = new Date(), ownComponents?: DateParts) {
    this.date = date;
    this.ownComponents = ownComponents;
  }

  /** Reads an ISO 8601 date-time, with or without zone; an unreadable text throws. */
  static parse(text: string): LocalDate {
    const { instant, parts } = parseIsoDateTime(text);
    return new LocalDate(instant, parts);
  }

  private ownParts(): DateParts {
    return this.ownComponents ?? localPartsOf(this.date);
  }

  /** The own components taken as a time at UTC+01:00, as an instant to read on the device clock. */
  toLocal(): Date {
    const parts = this.ownParts();
    return utcInstant({ ...parts, hour: parts.hour - 1, millisecond: 0 });
  }

  /** Local hour and minute on two digits each, as "09:05". */
  getTime(): string {
    return clockTime(this.toLocal());
  }

  /** Local day and abbreviated month, then the own year when asked: "5 mars 2024" or "5 juil.". */
  getDate({ showYear = false }: { showYear?: boolean } = {}): string {
    const local = this.toLocal();
    const dayAndMonth = `${local.getDate()} ${shortMonth(local.getMonth() + 1)}`;
    return showYear ? `${dayAndMonth} ${this.ownParts().year}` : dayAndMonth;
  }

  /** `getDate` without year, " à ", then `getTime`: "5 mars à 14:05". */
  getFullDate(): string {
    return `${this.getDate()} à ${this.getTime()}`;
  }

  /** Local day, the month's name and the zero-filled time: "5 Mars à 07:05". */
  getDayAndTime(): string {
    const local = this.toLocal();
    const time = [local.getHours(), local.getMinutes()]
      .map((n) => String(n).padStart(2, "0"))
      .join(":");
    return `${local.getDate()} ${this._getMonth(local.getMonth() + 1)} à ${time}`;
  }

  /** Local day, local month number and own year without zero-fill: "5/3/2024". */
  getDayFormated(): string {
    const local = this.toLocal();
    return `${local.getDate()}/${local.getMonth() + 1}/${this.ownParts().year}`;
  }

  /** Today on the device clock, in the form of `getDayFormated`. */
  getCurFormated(): string {
    const now = new Date();
    return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
  }

  /** The app's name of month 1 to 12; any other number throws. */
  _getMonth(month: number): string {
    const name = MONTHS[month - 1];
    if (name === undefined) throw new RangeError(`no month ${month}`);
    return name;
  }
}
