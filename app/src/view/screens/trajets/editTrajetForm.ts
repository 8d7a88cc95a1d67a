import {
  meetingPointTooLong,
  seatBounds,
  seatCountRefusal,
  seatPriceRefusal,
} from "@rovenda/common";
import { makeAutoObservable, runInAction } from "mobx";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import type { Trajet } from "../../../model/Trajet";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { notify } from "../../../navigation/notices";

const WHOLE_NUMBER = /^\d+$/;

/** A field's text as a whole number; undefined when it holds anything else. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** The day of `date` at the hour and minute of `time`, on the device clock. */
export function composeStart(date: Date, time: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

/** The edit page's values, set once from the trip it opened with. */
export class EditTrajetForm {
  seatsText: string;
  priceText: string;
  /** Where the driver meets his passengers; emptied, the trip names no place. */
  meetingPointText: string;
  /** Supplies the start's year, month and day. */
  dateValue: Date;
  /** Supplies the start's hour and minute. */
  timeValue: Date;
  busy = false;
  private readonly trajet: Trajet;
  private readonly tripStart: Date | undefined;

  constructor(trajet: Trajet) {
    this.trajet = trajet;
    this.tripStart = trajet.startDate?.toLocal();
    this.seatsText = String(trajet.nbPlace ?? "");
    this.priceText = String(trajet.price ?? "");
    this.meetingPointText = trajet.meetingPoint ?? "";
    this.dateValue = this.tripStart ?? new Date();
    this.timeValue = this.tripStart ?? new Date();
    makeAutoObservable<EditTrajetForm, "trajet" | "tripStart">(this, {
      trajet: false,
      tripStart: false,
    });
  }

  setSeatsText(text: string): void {
    this.seatsText = text;
  }

  setPriceText(text: string): void {
    this.priceText = text;
  }

  setMeetingPointText(text: string): void {
    this.meetingPointText = text;
  }

  /** The service's refusal of the meeting point typed, shown under its field. */
  get meetingPointRefusal(): string | undefined {
    return meetingPointTooLong(this.meetingPointText);
  }

  /** Where the time picker starts: the trip's start hour and minute (now, for a trip without). */
  startTime(): { hour: number; minute: number } {
    const start = this.tripStart ?? new Date();
    return { hour: start.getHours(), minute: start.getMinutes() };
  }

  /** A time chosen on the picker, on the trip's own start day. */
  onChangeTime(hour: number, minute: number): void {
    const day = this.tripStart ?? this.timeValue;
    this.timeValue = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  }

  /** A day chosen on the calendar. */
  onChangeDate(day: Date): void {
    this.dateValue = day;
  }

  /** "Modifier": checks the seats, price and meeting point, sends the change, and on success leaves the trip's pages. */
  async onEditTrajet(): Promise<void> {
    const seats = wholeNumber(this.seatsText);
    const price = wholeNumber(this.priceText);
    if (seats !== undefined && seats > seatBounds.max) {
      notify("", { isErr: true, title: "Le nombre de place ne dois pas exceder 5" });
      return;
    }
    if (seats === undefined || price === undefined) {
      notify("", { isErr: true, title: "Entrez un nombre de places et un prix en chiffres" });
      return;
    }
    const refusal = seatCountRefusal(seats) ?? seatPriceRefusal(price) ?? this.meetingPointRefusal;
    if (refusal) {
      notify("", { isErr: true, title: refusal });
      return;
    }
    this.busy = true;
    const start = composeStart(this.dateValue, this.timeValue);
    const trajets = find(TrajetController);
    const place = this.meetingPointText.trim();
    const saved = await trajets.updateTrajet(seats, price, start, this.trajet.id ?? "", place);
    runInAction(() => {
      this.busy = false;
    });
    if (!saved) return;
    nav().back();
    nav().back();
    notify("", { title: "Trajet mise à jour avec success" });
    trajets.refreshMyLists();
  }
}
