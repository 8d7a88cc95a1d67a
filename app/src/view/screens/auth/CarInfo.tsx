import { observer } from "mobx-react-lite";
import { CarController, type VehicleForm } from "../../../controller/car/CarController";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { getCtxSize } from "../../layouts/screenSize";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { fieldWidget, type KeyboardKind } from "../../widgets/fieldWidget";
import { text } from "../../widgets/text";
import { ButtonPanelLayout } from "./ButtonPanelLayout";
import { illustration } from "./illustration";
import "./auth.css";
import "./registration.css";

/**
 * Label, keyboard and form key of the fields that differ in nothing else, in the order they are
 * drawn. The seat count stays out because it goes through editSeats.
 */
const textFields: [string, KeyboardKind, keyof VehicleForm][] = [
  ["Marque du véhicule", "text", "brand"],
  ["Model dU vehicule", "text", "model"],
  ["Année", "number", "year"],
  ["Couleur du véhicule", "text", "color"],
];

/**
 * The vehicle step that ends a driver's registration. Its fields start empty
 * each time it opens; what they hold lives in the CarController.
 */
export const CarInfo = observer(function CarInfo() {
  const car = find(CarController);
  const register = find(RegisterController);
  const field = ([label, kind, name]: (typeof textFields)[number]) => (
    <div key={name}>
      {fieldWidget(label, kind, { onChanged: (typed) => car.edit({ [name]: typed }) })}
    </div>
  );
  return (
    <ButtonPanelLayout
      appBar={appBarSimple("Mon vehicule")}
      panelHeight={80}
      button={
        <ContainBtn
          label="Continuer"
          action={car.canContinue ? () => void register.saveAll() : undefined}
          submit
        />
      }
    >
      <div style={{ height: getCtxSize().height * 0.15 }} className="car-info-illustration">
        {illustration("asset/img/illustration/empty.png", "car-info-picture")}
      </div>
      <p className="auth-text">
        {text(
          " Ces informations nous permettent de garantir que nos passagers montent dans la bonne voiture et de les aider à identifier facilement leur chauffeur.",
          { size: 13 },
        )}
      </p>
      {textFields.map(field)}
      {fieldWidget("Nombre de place", "number", { onChanged: (typed) => car.editSeats(typed) })}
      {fieldWidget("Numéro d'imatriculation", "text", {
        onChanged: (typed) => car.edit({ registrationNumber: typed }),
      })}
    </ButtonPanelLayout>
  );
});
