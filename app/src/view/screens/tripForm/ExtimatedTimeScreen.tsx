/*
 * Asks for the trip's duration in hours and minutes as one step of composing a trip. The fields
 * start from the draft's stored minutes, split by durationTexts; on continuing, readDuration turns
 * the two texts back into one number of minutes or a refusal.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { TripDraftController } from "../../../controller/trajet/TripDraftController";
import { nav } from "../../../navigation/navigator";
import { notify } from "../../../navigation/notices";
import { find } from "../../../registry";
import { fieldWidget } from "../../widgets/fieldWidget";
import { durationTexts, readDuration } from "./estimatedDuration";
import { FormStep } from "./FormStep";

/**
 * The trip's estimated length, kept with the trip being composed: the service tells passengers
 * when it arrives from it. A pass through the form again starts from what was typed.
 */
export const ExtimatedTimeScreen = observer(function ExtimatedTimeScreen() {
  const draft = find(TripDraftController);
  // Read once at mount: later changes to the draft do not overwrite what is being typed.
  const [typed] = useState(() => durationTexts(draft.trajet.durationMinutes));
  // Kept in state so that a re-render reuses the same holder and its typed text.
  const [hours] = useState(() => new TextHolder(typed.hours));
  const [minutes] = useState(() => new TextHolder(typed.minutes));
  const onContinue = () => {
    const duration = readDuration(hours.text, minutes.text);
    // A refusal stops here, with the draft unchanged and the driver still on this step.
    if ("refusal" in duration) {
      notify("", { isErr: true, title: duration.refusal });
      return;
    }
    // Stored before moving on, so the draft already has the duration when the next step opens.
    draft.updateDraft({ durationMinutes: duration.minutes });
    void nav().push("userCount", { transition: "fade" });
  };
  return (
    <FormStep title="Quelle est le temps estimé de ce trajet ?" onContinue={onContinue}>
      <div className="form-row">
        {fieldWidget("Heure", "number", { ctl: hours, autofocus: true })}
        {fieldWidget("Minutes", "number", { ctl: minutes })}
      </div>
    </FormStep>
  );
});
