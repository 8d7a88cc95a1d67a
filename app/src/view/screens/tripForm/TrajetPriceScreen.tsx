import { observer } from "mobx-react-lite";
import { TripDraftController } from "../../../controller/trajet/TripDraftController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { fieldWidget } from "../../widgets/fieldWidget";
import { FormStep } from "./FormStep";

/** The price typed, when the text is a whole number; anything else keeps the price as it was. */
export function readPrice(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The driver's price per seat. */
export const TrajetPriceScreen = observer(function TrajetPriceScreen() {
  const trajets = find(TripDraftController);
  const onChanged = (text: string) => {
    const price = readPrice(text);
    if (price !== undefined) trajets.updateDraft({ price });
  };
  const onContinue = () => {
    if (trajets.refusesDraftPrice()) return;
    void nav().push("extimatedTime", { transition: "fade" });
  };
  return (
    <FormStep title="Combien souhaitez vous facturer ce trajet ?" onContinue={onContinue}>
      {fieldWidget("Prix de votre trajet en FCFA", "number", { autofocus: true, onChanged })}
    </FormStep>
  );
});
