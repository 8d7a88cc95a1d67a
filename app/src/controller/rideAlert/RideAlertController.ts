import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import { createRideAlertMutation, getMyRideAlertsQuery } from "../../graph/rideAlerts";
import { RideAlert } from "../../model/RideAlert";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { notify } from "../../navigation/notices";
import { CityController } from "../city/CityController";
import { NbPlaceController } from "../trajet/NbPlaceController";
import { searchVariables } from "../trajet/searchVariables";
import { TravelController } from "../travel/TravelController";

/** The passenger's ride alerts: asked from an empty search, listed once a trip matches. */
export class RideAlertController {
  /** The alerts a published trip matched, newest first. */
  matched: RideAlert[] = [];
  loading = false;

  constructor() {
    makeAutoObservable(this, { matched: observableShallow });
  }

  /** Records an alert for the search's route, day and seats; the notice says whether it was taken. */
  async createRideAlert(): Promise<boolean> {
    const cities = find(CityController);
    const variables = searchVariables(
      cities.fromCity,
      cities.toCity,
      find(NbPlaceController).nbPlace,
      find(TravelController).travelDate,
    );
    const result = await sendRequest({
      document: createRideAlertMutation,
      variables: { ...variables },
    });
    if (result.exception) {
      const message = firstErrorMessage(result);
      console.log(`RideAlertController: alert refused (${message ?? "no answer"})`);
      notify(message ?? "Vérifiez votre connexion internet et reésayez", {
        isErr: true,
        title: "Notification non enregistrée",
      });
      return false;
    }
    notify("Vous seriez notifier en cas de partarge de trajet sur cette destination", {
      title: "Notification prise en compte",
    });
    return true;
  }

  /** Loads the alerts a trip matched; a failure keeps the list it has. */
  async getMyRideAlerts(): Promise<void> {
    this.loading = true;
    const result = await sendRequest<{ getMyRideAlerts?: unknown }>({
      document: getMyRideAlertsQuery,
    });
    let alerts: RideAlert[] | undefined;
    try {
      alerts = result.exception ? undefined : RideAlert.listFromJson(result.data.getMyRideAlerts);
    } catch (error) {
      console.log(`RideAlertController: alerts unreadable (${(error as Error).message})`);
    }
    runInAction(() => {
      this.loading = false;
      if (alerts) this.matched = alerts.filter((alert) => alert.matchedTrajet?.id);
    });
  }
}
