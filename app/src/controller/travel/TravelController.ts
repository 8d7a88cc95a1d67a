import { makeAutoObservable, runInAction } from "mobx";
import { getMyTravelsQuery } from "../../graph";
import { Travel } from "../../model/Travel";
import { firstErrorMessage, graphqlClient } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TravelStore } from "../../store/TravelStore";

/** The passenger's bookings. */
export class TravelController {
  /** The current bookings are loading. */
  isLoading = false;
  readonly travelStore = find(TravelStore);

  constructor() {
    makeAutoObservable(this, { travelStore: false });
  }

  /** Replaces the current bookings with the service's, in its order; a failure keeps them. */
  async getMyTravels(): Promise<void> {
    this.isLoading = true;
    const result = await graphqlClient().query<{ getMyTravels?: unknown }>({
      document: getMyTravelsQuery,
      fetchPolicy: "no-cache",
    });
    if (result.exception) {
      console.log(
        `TravelController: getMyTravels failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return;
    }
    try {
      const travels = Travel.travelFromJson(result.data.getMyTravels);
      runInAction(() => {
        this.travelStore.store(travels);
        this.isLoading = false;
      });
    } catch (error) {
      console.log(`TravelController: getMyTravels unreadable (${(error as Error).message})`);
    }
  }
}
