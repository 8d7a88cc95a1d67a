import { useState } from "react";
import { observer } from "mobx-react-lite";
import { meetingPointTooLong } from "@rovenda/common";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { TripDraftController } from "../../../controller/trajet/TripDraftController";
import { nav } from "../../../navigation/navigator";
import { notify } from "../../../navigation/notices";
import { find } from "../../../registry";
import { fieldWidget } from "../../widgets/fieldWidget";
import { FormStep } from "./FormStep";

/**
 * Where the driver meets his passengers, opened from the offer's summary: optional, so an
 * emptied field names no place. A text the service would refuse is refused here, in its words.
 */
export const MeetingPointScreen = observer(function MeetingPointScreen() {
  const draft = find(TripDraftController);
  const [place] = useState(() => new TextHolder(draft.trajet.meetingPoint ?? ""));
  const refusal = meetingPointTooLong(place.text);
  const onContinue = () => {
    if (refusal) {
      notify("", { isErr: true, title: refusal });
      return;
    }
    draft.updateDraft({ meetingPoint: place.text.trim() || undefined });
    nav().back();
  };
  return (
    <FormStep title="Où retrouvez-vous vos passagers ?" onContinue={onContinue}>
      {fieldWidget("Point de rendez-vous (facultatif)", "text", {
        ctl: place,
        autofocus: true,
        errorText: refusal,
      })}
      <p className="form-text">Par exemple : Station Total, Bonabéri</p>
    </FormStep>
  );
});
