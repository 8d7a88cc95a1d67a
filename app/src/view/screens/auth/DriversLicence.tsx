import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";

/** The first document step of a driver's registration: the driving licence. */
export function DriversLicence() {
  return (
    <div className="shell-page">
      {appBarSimple("Veuillez vous preparer à selectionner votre permis de conduire")}
    </div>
  );
}
