/*
 * Invites a driver to publish a trip and hands the press of the button to a PublishEntry, which
 * holds the logic of what follows. The screen reads back only `busy`, to change the label and take
 * the action away while a press is being handled. On a tall screen the content gets 80% of the
 * height, otherwise the height it needs.
 */
import "../../layouts/page.css";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { heroTitle } from "../../widgets/titles";
import { getCtxSize, isTallScreen } from "../../layouts/screenSize";
import { PublishEntry } from "./publishEntry";
import "./addTrajet.css";

/** Where a driver starts publishing a trip. */
export const AddTrajetScreen = observer(function AddTrajetScreen() {
  // Kept for the life of the screen; a new entry at each render would forget that a press is under
  // way.
  const [entry] = useState(() => new PublishEntry());
  const { width, height } = getCtxSize();
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div
        className="shell-page-content add-trajet"
        style={isTallScreen() ? { height: height * 0.8 } : undefined}
      >
        {heroTitle("Vous avez une chaise libre dans la voiture ?", { isPage: true, center: true })}
        <p className="add-trajet-text" style={{ width: width * 0.8 }}>
          Emmenez un passager avec vous et partagez le coût du trajet
        </p>
        <img className="add-trajet-img" src="asset/img/illustration/addride.png" alt="" />
        <ContainBtn
          label={entry.busy ? "Veuillez patienter..." : "Proposer un trajet"}
          action={entry.busy ? undefined : () => void entry.press()}
        />
      </div>
    </div>
  );
});
