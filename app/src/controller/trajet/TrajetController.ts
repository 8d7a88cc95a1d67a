import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { getAllEnabledTrajetsQuery, getMyTrajetsQuery, searchTrajetsQuery } from "../../graph";
import type { RecordInit } from "../../model/recordInit";
import { Trajet } from "../../model/Trajet";
import { graphqlClient, firstErrorMessage } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TrajetStore } from "../../store/TrajetStore";
import { TravelStore } from "../../store/TravelStore";
import { UserStore } from "../../store/UserStore";
import { showAlertMessage } from "../../view/widgets/showAlertMessage";
import { CityController } from "../city/CityController";
import { TravelController } from "../travel/TravelController";
import { NbPlaceController } from "./NbPlaceController";
import { searchVariables } from "./searchVariables";

/** The trips: the driver's own, and the search. */
export class TrajetController {
  /** A trip list is loading; the search uses the same flag. */
  loading = false;
  /** The trip a driver is composing; kept after publishing so a refused one can be sent again. */
  trajet = new Trajet();
  /** A publication is in flight. */
  creating = false;
  readonly trajetStore = find(TrajetStore);
  readonly travelStore = find(TravelStore);
  readonly travelController = find(TravelController);

  constructor() {
    makeAutoObservable(this, {
      trajet: observableRef,
      trajetStore: false,
      travelStore: false,
      travelController: false,
    });
  }

  /** Loads the driver's current trips into TrajetStore; a failure keeps the list it has. */
  async getMyTrajets(): Promise<void> {
    this.loading = true;
    console.log("TrajetController: getMyTrajets requested");
    // The service picks the trips by the token; the id goes along although the document declares none.
    const result = await graphqlClient().query<{ getMyTrajets?: unknown }>({
      document: getMyTrajetsQuery,
      variables: { userID: find(UserStore).user.id },
      fetchPolicy: "no-cache",
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(
        `TrajetController: getMyTrajets failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return;
    }
    let trajets: Trajet[];
    try {
      trajets = Trajet.trajetFromJson(result.data.getMyTrajets);
    } catch (error) {
      console.log(`TrajetController: getMyTrajets unreadable (${(error as Error).message})`);
      return;
    }
    this.trajetStore.store(trajets);
    console.log(`TrajetController: ${trajets.length} trips stored`);
  }

  // ---- The search, and the trip the driver's form composes ----

  /** Changes some fields of the trip being composed (its start date, its price). */
  updateDraft(changes: RecordInit<Trajet>): void {
    this.trajet = new Trajet({ ...this.trajet, ...changes });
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
    console.log(`TrajetController: searchTrajets ${variables.startAt}`);
    const result = await graphqlClient().query<{ searchTrajets?: unknown }>({
      document: searchTrajetsQuery,
      variables: { ...variables },
      fetchPolicy: "no-cache",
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
    const result = await graphqlClient().query<{ getAllEnabledTrajets?: unknown }>({
      document: getAllEnabledTrajetsQuery,
      fetchPolicy: "no-cache",
    });
    const trajets = result.exception ? undefined : readTrajets(result.data.getAllEnabledTrajets);
    if (!trajets) {
      console.log(
        `TrajetController: recent trips failed (${firstErrorMessage(result) ?? "unreadable"})`,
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
    console.log(`TrajetController: trips unreadable (${(error as Error).message})`);
    return undefined;
  }
}
