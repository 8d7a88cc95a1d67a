import { useState } from "react";
import { nav, type RouteProps } from "../../../navigation/navigator";
import "./calendar.css";

/** An hour from 0 to 23 and a minute from 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const hours = Array.from({ length: 24 }, (_, hour) => hour);
const minutes = Array.from({ length: 60 }, (_, minute) => minute);
const two = (value: number) => String(value).padStart(2, "0");

/** The time the picker starts on: the clock's hour and minute now. */
export function timeNow(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * The hour-and-minute picker, opened as a modal route ("timePicker") with the time it starts on;
 * it settles with the time confirmed, or nothing when dismissed.
 */
export function TimePicker({ arg }: RouteProps<Partial<TimeOfDay>>) {
  const [time, setTime] = useState<TimeOfDay>({ ...timeNow(), ...arg });
  return (
    <div className="time-picker-card" role="dialog" aria-label="Choisir l'heure">
      <p className="time-picker-title">Choisir l&apos;heure</p>
      <div className="time-picker-fields">
        <select
          aria-label="Heure"
          value={time.hour}
          onChange={(e) => setTime({ ...time, hour: Number(e.target.value) })}
        >
          {hours.map((hour) => (
            <option key={hour} value={hour}>
              {two(hour)}
            </option>
          ))}
        </select>
        <span className="time-picker-colon">:</span>
        <select
          aria-label="Minutes"
          value={time.minute}
          onChange={(e) => setTime({ ...time, minute: Number(e.target.value) })}
        >
          {minutes.map((minute) => (
            <option key={minute} value={minute}>
              {two(minute)}
            </option>
          ))}
        </select>
      </div>
      <div className="time-picker-actions">
        <button type="button" onClick={() => nav().back()}>
          Annuler
        </button>
        <button type="button" onClick={() => nav().back(time)}>
          OK
        </button>
      </div>
    </div>
  );
}
