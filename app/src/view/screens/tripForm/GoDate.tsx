import { useLayoutEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { TripDraftController } from "../../../controller/trajet/TripDraftController";
import { TravelController } from "../../../controller/travel/TravelController";
import { CurrentUserIsDriver } from "../../../store/currentUser";
import { LocalDate } from "../../../model/localDate/LocalDate";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { InlineCalendar, startOfDay } from "../../widgets/calendar/InlineCalendar";
import { timeNow, type TimeOfDay } from "../../widgets/calendar/TimePicker";
import { FormStep } from "./FormStep";

/** The form screens' argument: opened from the trip card to change one value. */
export interface FormStepArg {
  isPopup?: boolean;
}

/** The date the form holds: the search's for a passenger, the composed trip's for a driver. */
function formDate(isDriver: boolean): LocalDate | undefined {
  return isDriver ? find(TripDraftController).trajet.startDate : find(TravelController).travelDate;
}

function setFormDate(isDriver: boolean, date: LocalDate): void {
  if (isDriver) find(TripDraftController).updateDraft({ startDate: date });
  else find(TravelController).setTravelDate(date);
}

/** The day of `date` at the time picked, seconds and milliseconds 0. */
function atTime(date: Date, time: TimeOfDay): LocalDate {
  const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
  return new LocalDate(at);
}

/** "Quand partez-vous ?": the day, then the time, then the next step of the form. */
export const GoDate = observer(function GoDate({ arg, route }: RouteProps<FormStepArg>) {
  const [isDriver] = useState(CurrentUserIsDriver);
  const [initialDate] = useState(() => new LocalDate());
  useLayoutEffect(() => {
    if (arg.isPopup !== true) setFormDate(isDriver, initialDate);
  }, [arg.isPopup, isDriver, initialDate]);
  const today = startOfDay(new Date());
  const last = new Date(today.getFullYear() + 50, 0, 1);
  const current = formDate(isDriver);
  const pickTime = async () => {
    const time = await nav().showModal<TimeOfDay>("timePicker", {
      arg: timeNow(),
      dismissible: true,
    });
    const date = formDate(isDriver);
    if (time && date) setFormDate(isDriver, atTime(date.date, time));
    if (!nav().routes.includes(route)) return;
    void nav().push(isDriver ? "trajetPrice" : "userCount", { transition: "fade" });
  };
  return (
    <FormStep title="Quand partez-vous ?" onContinue={() => void pickTime()}>
      <InlineCalendar
        selected={current ? startOfDay(current.date) : today}
        fromDate={today}
        toDate={last}
        onSelect={(day) => setFormDate(isDriver, new LocalDate(startOfDay(day)))}
      />
    </FormStep>
  );
});
