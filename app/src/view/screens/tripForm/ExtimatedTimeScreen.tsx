import { useState } from "react";
import { observer } from "mobx-react-lite";
import { nav } from "../../../navigation/navigator";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { fieldWidget } from "../../widgets/fieldWidget";
import { FormStep } from "./FormStep";

/** The trip's estimated length, asked of the driver; the service takes no such value. */
export const ExtimatedTimeScreen = observer(function ExtimatedTimeScreen() {
  const [hours] = useState(() => new TextHolder("2"));
  const [minutes] = useState(() => new TextHolder("30"));
  return (
    <FormStep
      title="Quelle est le temps estimé de ce trajet ?"
      onContinue={() => void nav().push("userCount", { transition: "fade" })}
    >
      <div className="form-row">
        {fieldWidget("Heure", "number", { ctl: hours, autofocus: true })}
        {fieldWidget("Minutes", "number", { ctl: minutes })}
      </div>
    </FormStep>
  );
});
