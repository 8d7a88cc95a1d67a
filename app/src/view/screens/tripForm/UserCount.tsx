/*
 * Draws the seat-count step of the trip form and decides where "Continuer" leads. The counter
 * reads and changes the registry's NbPlaceController directly, so the step hands no number over
 * when it ends. The count outlives the form because finishTripForm carries that same controller to
 * the screen it opens.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import { CurrentUserIsDriver } from "../../../store/currentUser";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { MinusIcon, PlusIcon } from "../../widgets/tripIcons";
import { FormStep } from "./FormStep";
import { showComposedOffer, showComposedSearch } from "./finishTripForm";
import type { FormStepArg } from "./GoDate";

/** The seat counter: "−", the count in large digits, "+", within 1 to 5. */
export const NbPlaceCount = observer(function NbPlaceCount() {
  const seats = find(NbPlaceController);
  return (
    <div className="seat-counter">
      <button
        type="button"
        aria-label="Une place de moins"
        onClick={() => seats.decrementNbPlace()}
      >
        <MinusIcon size={30} />
      </button>
      <output aria-label="Nombre de places">{seats.nbPlace}</output>
      <button type="button" aria-label="Une place de plus" onClick={() => seats.incrementNbPlace()}>
        <PlusIcon size={30} />
      </button>
    </div>
  );
});

/** How many seats: booked by a passenger, offered by a driver. */
export const UserCount = observer(function UserCount({ arg }: RouteProps<FormStepArg>) {
  // The function itself is passed, so React calls it for the initial state only; the title and the
  // destination keep the same role while the screen stays mounted.
  const [isDriver] = useState(CurrentUserIsDriver);
  const next = () => {
    // The popup test comes before the role: a change of one value must return to the screen
    // beneath, not finish the form.
    if (arg.isPopup === true) nav().back();
    else if (isDriver) showComposedOffer();
    else showComposedSearch();
  };
  const title = isDriver
    ? "Nombre de place disponbible dans votre véhicule"
    : "Nombre de places que vous souhaitez reserver";
  return (
    <FormStep title={title} onContinue={next}>
      <NbPlaceCount />
    </FormStep>
  );
});
