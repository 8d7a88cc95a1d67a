import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import { nav } from "../../../navigation/navigator";

/**
 * The screens of the trip form. Once the form is done its steps are gone from the stack, as if
 * each had replaced the one before, so back never walks through a finished search or offer.
 */
const formSteps = [
  "cityDialog",
  "dateScreen",
  "timePicker",
  "trajetPrice",
  "extimatedTime",
  "userCount",
];

/**
 * The seat count may have been created by one of the steps; it goes on with the screen that
 * ends the form, which shows it and sends it.
 */
const carry = [NbPlaceController];

/** A passenger's search is composed: the main shell, alone on the stack, shows its trip card. */
export function showComposedSearch(): void {
  void nav().replaceAll("home", { transition: "leftToRight", carry });
}

/**
 * A driver's offer is composed: its summary takes the place of the steps, and of the summary an
 * earlier pass through them left, so back returns to where the offer was begun.
 */
export function showComposedOffer(): void {
  void nav().replaceSteps([...formSteps, "homeSearch"], "homeSearch", {
    transition: "fade",
    carry,
  });
}
