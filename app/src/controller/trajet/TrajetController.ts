import { makeAutoObservable, runInAction } from "mobx";
import { getMyTrajetsQuery } from "../../graph";
import { Trajet } from "../../model/Trajet";
import { graphqlClient, firstErrorMessage } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TrajetStore } from "../../store/TrajetStore";
import { TravelStore } from "../../store/TravelStore";
import { UserStore } from "../../store/UserStore";
import { TravelController } from "../travel/TravelController";

/** The trips: the driver's own, and the search. */
export class TrajetController {
  /** A trip list is loading; the search uses the same flag. */
  loading = false;
  readonly trajetStore = find(TrajetStore);
  readonly travelStore = find(TravelStore);
  readonly travelController = find(TravelController);

  constructor() {
    makeAutoObservable(this, { trajetStore: false, travelStore: false, travelController: false });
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
}
