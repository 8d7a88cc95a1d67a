import { notify } from "../../../navigation/notices";
import { ArrowDropDownIcon, CameroonFlagIcon } from "../../widgets/icons";
import "./authPieces.css";

/** "+237" is the only prefix the service knows: the selector only says so. */
function explainSingleCountry(): void {
  notify("", { title: "Rovenda n'est actuellement disponible que au cameroun" });
}

/** The country selector beside a phone field: always Cameroon. */
export function chooseCountry() {
  return (
    <button
      type="button"
      className="choose-country"
      aria-label="Pays +237"
      onClick={explainSingleCountry}
    >
      <CameroonFlagIcon size={20} />
      <span className="choose-country-prefix">+237</span>
      <ArrowDropDownIcon size={20} />
    </button>
  );
}
