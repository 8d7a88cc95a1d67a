import { useState } from "react";
import { nav } from "../../../navigation/navigator";
import { fieldWidget } from "../../widgets/fieldWidget";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { chooseCountry } from "./chooseCountry";
import { clearFieldButton } from "./clearFieldButton";
import "./authPieces.css";

/** Opens the phone screen, where the number is typed. */
export function openPhoneScreen(): void {
  void nav().push("phone", { transition: "rightToLeft", arg: {} });
}

// The number is typed on the phone screen; this field only leads there and stays empty.
function LandingPhoneRow() {
  const [holder] = useState(() => new TextHolder());
  return (
    <div className="phone-row">
      <div className="phone-row-country">{chooseCountry()}</div>
      <div className="phone-row-field" onClick={openPhoneScreen}>
        {fieldWidget("Numéro de téléphone ", "phone", {
          ctl: holder,
          onChanged: () => holder.clear(),
          suffixIcon: clearFieldButton(holder),
        })}
      </div>
    </div>
  );
}

/** The landing screen's phone row: the country, then a field that opens the phone screen. */
export function phoneForm() {
  return <LandingPhoneRow />;
}
