import { makeAutoObservable, runInAction } from "mobx";
import { confirmTravelMutation } from "../../graph";
import { Travel } from "../../model/Travel";
import { graphqlClient, firstErrorMessage } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TravelStore } from "../../store/TravelStore";
import { notify } from "../../navigation/notices";
import { showAlertMessage } from "../../navigation/alerts";

/** The passenger's bookings, and the driver's answer to them. */
export class TravelController {
  /** A booking request is in flight. */
  isLoading = false;
  readonly travelStore = find(TravelStore);

  constructor() {
    makeAutoObservable(this, { travelStore: false });
  }

  // ---- The driver's answer ----

  /** The driver accepts a booking, or refuses it with `rejected`; true when the service took it. */
  async confirmTravel(id: string, { rejected = false }: { rejected?: boolean } = {}) {
    const variables = new Travel({ id }).confirmTravel(rejected);
    this.isLoading = true;
    console.log(`TravelController: confirmTravel requested (rejected ${rejected})`);
    const result = await graphqlClient().mutate({ document: confirmTravelMutation, variables });
    runInAction(() => {
      this.isLoading = false;
    });
    if (!result.exception) {
      if (!rejected) {
        notify("Vous pouvez maintenant discuter avec ce passager grâce à l'option de chat", {
          title: "Confirmation de trajet reusis",
        });
      }
      return true;
    }
    const message = firstErrorMessage(result);
    console.log(`TravelController: confirmTravel failed (${message ?? "no answer"})`);
    if (message !== undefined) notify("", { isErr: true, title: message });
    else
      showAlertMessage(() => {}, {
        error: "Une erreur s'est produite lors de la confirmation de votre trajet",
        errorDesc: "Verifiez votre connexion internet et réesayer.",
      });
    return false;
  }
}
