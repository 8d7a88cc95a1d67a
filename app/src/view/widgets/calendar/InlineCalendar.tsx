import { useState } from "react";
import { DayPicker } from "react-day-picker";
import { fr } from "react-day-picker/locale";
import "react-day-picker/style.css";
import "./calendar.css";

/** Props of `InlineCalendar`. */
export interface InlineCalendarProps {
  selected?: Date;
  /** Called with the day chosen, at 00:00 on the device clock. */
  onSelect: (day: Date) => void;
  /** The first day that can be chosen; earlier days are greyed out. */
  fromDate: Date;
  /** The last day that can be chosen. */
  toDate: Date;
}

const monthOf = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * The month shown: the chosen day's, again each time the chosen day moves to another month,
 * since a screen may replace the day it first drew with (a new search starts on today);
 * the arrows move it in between.
 */
function useShownMonth(selected: Date | undefined, fromDate: Date) {
  const wanted = selected ?? fromDate;
  const [month, setMonth] = useState(wanted);
  const [followed, setFollowed] = useState(monthOf(wanted));
  if (monthOf(wanted) !== followed) {
    setFollowed(monthOf(wanted));
    setMonth(wanted);
  }
  return [month, setMonth] as const;
}

/** A month calendar for one date, in French, the chosen day in the app's green. */
export function InlineCalendar({ selected, onSelect, fromDate, toDate }: InlineCalendarProps) {
  const [month, setMonth] = useShownMonth(selected, fromDate);
  return (
    <DayPicker
      className="inline-calendar"
      mode="single"
      locale={fr}
      required
      selected={selected}
      month={month}
      onMonthChange={setMonth}
      startMonth={fromDate}
      endMonth={toDate}
      disabled={[{ before: fromDate }, { after: toDate }]}
      onSelect={(day: Date | undefined) => day && onSelect(day)}
    />
  );
}

/** Midnight of a date's day on the device clock. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
