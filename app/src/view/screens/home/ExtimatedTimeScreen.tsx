/*
 * A form step with an hours field and a minutes field, starting at 2 and 30, and a button that
 * leads on to "userCount". The two holders live as long as the mounted screen, and the button
 * passes neither value along.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { nav } from "../../../navigation/navigator";
import { ContainBtn } from "../../widgets/ContainBtn";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { appBarSimple } from "../../widgets/appBarSimple";
import { fieldWidget } from "../../widgets/fieldWidget";
import { heroTitle } from "../../widgets/titles";
import { ButtonPanelLayout } from "../auth/ButtonPanelLayout";

/** The trip's estimated length, asked of the driver; the service takes no such value. */
export const ExtimatedTimeScreen = observer(function ExtimatedTimeScreen() {
  // The initialiser function runs on the first render only, so later renders keep the same holder;
  // a new one each time would lose what was typed.
  const [hours] = useState(() => new TextHolder("2"));
  const [minutes] = useState(() => new TextHolder("30"));
  return (
    <ButtonPanelLayout
      appBar={appBarSimple("")}
      panelHeight={110}
      button={
        <ContainBtn
          label="Continuer"
          action={() => void nav().push("userCount", { transition: "fade" })}
        />
      }
    >
      <div className="form-step">
        {heroTitle("Quelle est le temps estimé de ce trajet ?", { isPage: true })}
        <div className="form-row">
          {fieldWidget("Heure", "number", { ctl: hours, autofocus: true })}
          {fieldWidget("Minutes", "number", { ctl: minutes })}
        </div>
      </div>
    </ButtonPanelLayout>
  );
});
