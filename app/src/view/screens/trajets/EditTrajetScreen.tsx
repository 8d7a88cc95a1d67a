/*
 * Edits a trip through an EditTrajetForm built from the route's argument. Each control shows a
 * value of the form and reports changes back to it, so the screen keeps no second copy that could
 * drift apart. The start time takes a detour through a modal picker, while the day is chosen in
 * the page's own calendar. Saving is left to the form, whose `busy` takes the button's action away
 * in the meantime.
 */
import "../../layouts/page.css";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { clockTime } from "../../../model/localDate/LocalDate";
import type { Trajet } from "../../../model/Trajet";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { InlineCalendar, startOfDay } from "../../widgets/calendar/InlineCalendar";
import type { TimeOfDay } from "../../widgets/calendar/TimePicker";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { heroTitle } from "../../widgets/titles";
import { EditTrajetForm } from "./editTrajetForm";
import "./editTrajet.css";

/** Opens the time picker on the trip's start hour and minute; a confirmed time replaces it. */
async function pickTime(form: EditTrajetForm): Promise<void> {
  // Asked of the form at each opening, so the picker starts from what the form holds at that
  // moment.
  const { hour, minute } = form.startTime();
  const chosen = await nav().showModal<TimeOfDay>("timePicker", {
    arg: { hour, minute },
    dismissible: true,
  });
  // Closing the picker without a choice leaves the form as it was. The test is on the object and
  // not on its numbers, so midnight, with hour 0 and minute 0, still counts as a choice.
  if (chosen) form.onChangeTime(chosen.hour, chosen.minute);
}

/**
 * Changes the seats, price, meeting point, start day and start time of a trip nobody has booked
 * yet.
 */
export const EditTrajetScreen = observer(function EditTrajetScreen({
  arg,
}: RouteProps<{ trajet: Trajet }>) {
  // Built once from the trip given at opening: rebuilding it at each render would throw away the
  // edits, and a different trip in `arg` later on would not replace it.
  const [form] = useState(() => new EditTrajetForm(arg.trajet));
  // Seats and price stay text while edited, since `inputMode` only suggests a keyboard and filters
  // nothing. The calendar starts at the beginning of today, not at the current time, so today's
  // midnight is not before its lower bound. It ends on 1 January fifty years ahead, month 0 being
  // January: opened in 2030, it runs to 1 January 2080.
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {heroTitle("Modifier le trajet", { isPage: true })}
        <h2 className="edit-trajet-section">Nombre de place et prix</h2>
        <div className="edit-trajet-fields">
          <label className="edit-trajet-field">
            <span>Places disponible</span>
            <input
              inputMode="numeric"
              value={form.seatsText}
              onChange={(event) => form.setSeatsText(event.target.value)}
            />
          </label>
          <label className="edit-trajet-field">
            <span>Prix par place</span>
            <input
              inputMode="numeric"
              value={form.priceText}
              onChange={(event) => form.setPriceText(event.target.value)}
            />
          </label>
        </div>
        <h2 className="edit-trajet-section">Point de rendez-vous</h2>
        <label className="edit-trajet-field">
          <span>Où retrouvez-vous vos passagers ? (facultatif)</span>
          <input
            value={form.meetingPointText}
            placeholder="Station Total, Bonabéri"
            aria-invalid={form.meetingPointRefusal !== undefined}
            onChange={(event) => form.setMeetingPointText(event.target.value)}
          />
          {form.meetingPointRefusal ? (
            <small className="edit-trajet-error">{form.meetingPointRefusal}</small>
          ) : null}
        </label>
        <h2 className="edit-trajet-section">Heure de départ</h2>
        <button
          type="button"
          className="edit-trajet-time"
          aria-label="Heure de départ"
          onClick={() => void pickTime(form)}
        >
          {clockTime(form.timeValue)}
        </button>
        <h2 className="edit-trajet-section">Date de depart</h2>
        <InlineCalendar
          selected={form.dateValue}
          onSelect={(day) => form.onChangeDate(day)}
          fromDate={startOfDay(new Date())}
          toDate={new Date(new Date().getFullYear() + 50, 0, 1)}
        />
        <ContainBtn
          label={form.busy ? "Mise à jour en cour..." : "Modifier"}
          action={form.busy ? undefined : () => void form.onEditTrajet()}
        />
      </div>
    </div>
  );
});
