import { makeAutoObservable, runInAction } from "mobx";
import { getAllEnabledTrajetsQuery, searchTrajetsQuery } from "../../graph";
import { Trajet } from "../../model/Trajet";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TrajetStore } from "../../store/TrajetStore";
import { showAlertMessage } from "../../navigation/alerts";
import { CityController } from "../city/CityController";
import { TravelController } from "../travel/TravelController";
import { NbPlaceController } from "./NbPlaceController";
import { searchVariables } from "./searchVariables";

/** The passenger's search, and the recently published trips. */
export class TrajetSearchController {
  /** A search is running. */
  loading = false;
  readonly trajetStore = find(TrajetStore);
  readonly travelController = find(TravelController);

  constructor() {
    makeAutoObservable(this, { trajetStore: false, travelController: false });
  }

  /** Searches the form's trip; the answer replaces the results and selects its first trip. */
  async searchTrajets(): Promise<void> {
    const cities = find(CityController);
    const variables = searchVariables(
      cities.fromCity,
      cities.toCity,
      find(NbPlaceController).nbPlace,
      this.travelController.travelDate,
    );
    this.loading = true;
    console.log(`TrajetSearchController: searchTrajets ${variables.startAt}`);
    const result = await sendRequest<{ searchTrajets?: unknown }>({
      document: searchTrajetsQuery,
      variables: { ...variables },
    });
    runInAction(() => {
      this.loading = false;
    });
    const trajets = result.exception ? undefined : readTrajets(result.data.searchTrajets);
    if (!trajets) {
      showAlertMessage(() => void this.searchTrajets(), {
        errorDesc: "Vérifiez votre connexion internet et reésayez",
      });
      return;
    }
    runInAction(() => {
      this.trajetStore.storeSearchTrajetsResult(trajets);
      const first = trajets[0];
      if (first) this.travelController.selectTrajet(first);
    });
  }

  /** Loads the recently published trips; a failure keeps the list it has, silently. */
  async getRecentTrajets(): Promise<void> {
    const result = await sendRequest<{ getAllEnabledTrajets?: unknown }>({
      document: getAllEnabledTrajetsQuery,
    });
    const trajets = result.exception ? undefined : readTrajets(result.data.getAllEnabledTrajets);
    if (!trajets) {
      console.log(
        `TrajetSearchController: recent trips failed (${firstErrorMessage(result) ?? "unreadable"})`,
      );
      return;
    }
    this.trajetStore.storeRecentTrajets(trajets);
  }
}

/** The trips of an answer (an absent list is empty), or undefined when it cannot be read. */
function readTrajets(list: unknown): Trajet[] | undefined {
  try {
    return Trajet.trajetFromJson(list ?? []);
  } catch (error) {
    console.log(`TrajetSearchController: trips unreadable (${(error as Error).message})`);
    return undefined;
  }
}
