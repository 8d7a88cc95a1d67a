/*
 * Carries out what a driver asks of a trip: edit, delete or close it. Editing and deleting first
 * put the trip and the controller's current travelers through `trajetActions`, and a refusal ends
 * in an alert with nothing changed. Deleting and closing then wait for the controller's answer,
 * and only a truthy one leads back from the page and to a notice.
 */
import { TrajetController } from "../../../controller/trajet/TrajetController";
import type { Trajet } from "../../../model/Trajet";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { notify } from "../../../navigation/notices";
import { showAlertMessage } from "../../../navigation/alerts";
import { trajetActions } from "./trajetRules";

const trajets = () => find(TrajetController);
const contactUs = { errorDesc: "Veuillez nous contacter", retryLabel: "Je comprends" };

/** The edit link and icon: the edit page, unless someone booked the trip. */
export function editTrajet(trajet: Trajet): void {
  // `canChange` needs the trip open as well as free of travelers, so a closed trip with no booking
  // is turned away here too.
  if (!trajetActions(trajet, trajets().travelers).canChange) {
    showAlertMessage(() => {}, {
      title: "Modification impossible",
      error: "Vous ne pouvez pas modifier ce trajet car elle contient déjà des reservations actifs",
      ...contactUs,
    });
    return;
  }
  void nav().push("editTrajet", { arg: { trajet }, transition: "fade" });
}

/** The delete icon: gone at once when nobody booked the trip. */
export async function deleteTrajet(trajet: Trajet): Promise<void> {
  const error = "Vous pouvez suprimer uniquement les trajets ne contenant aucun passager";
  if (!trajetActions(trajet, trajets().travelers).canChange) {
    showAlertMessage(() => {}, { title: "Impossible de suprimer ce trajet", error, ...contactUs });
    return;
  }
  // The lists are refreshed and the page left only after a truthy answer; otherwise the driver
  // stays on the trip and sees an alert.
  if (!(await trajets().deleteTrajet(trajet.id ?? ""))) {
    showAlertMessage(() => {}, { title: "Impossible de suprimer le trajet", error });
    return;
  }
  trajets().refreshMyLists();
  nav().back();
  notify("", { title: "Trajet suprimé avec success" });
}

/** "Cloturer le trajet": asks first, then closes the trip and leaves its page. */
export function closeTrajet(trajet: Trajet): void {
  showAlertMessage(
    () => {
      void (async () => {
        // A falsy answer leaves the page open, with no notice.
        if (!(await trajets().closeTrajet(trajet.id ?? ""))) return;
        nav().back();
        notify("", { title: "Trajet cloturer avec success" });
      })();
    },
    {
      title: "Cloturer le trajet",
      error: "La cloture marqueras votre trajet comme etant terminé",
      errorDesc: "",
      hasClose: true,
      retryLabel: "Cloturer",
    },
  );
}
