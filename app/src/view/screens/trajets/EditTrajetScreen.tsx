import "../../layouts/page.css";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { Trajet } from "../../../model/Trajet";
import type { RouteProps } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { heroTitle } from "../../widgets/titles";
import { EditTrajetForm, shortTime } from "./editTrajetForm";
import "./editTrajet.css";

/** Changes the seats, price, start day and start time of a trip nobody has booked yet. */
export const EditTrajetScreen = observer(function EditTrajetScreen({
  arg,
}: RouteProps<{ trajet: Trajet }>) {
  const [form] = useState(() => new EditTrajetForm(arg.trajet));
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
        <h2 className="edit-trajet-section">Heure de départ</h2>
        <button type="button" className="edit-trajet-time" aria-label="Heure de départ">
          {shortTime(form.timeValue)}
        </button>
        <h2 className="edit-trajet-section">Date de depart</h2>
        <ContainBtn
          label={form.busy ? "Mise à jour en cour..." : "Modifier"}
          action={form.busy ? undefined : () => void form.onEditTrajet()}
        />
      </div>
    </div>
  );
});
