import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import {
  closeTrajetMutation,
  deleteTrajetMutation,
  findTrajetUsersQuery,
  getMoreOldTrajetsQuery,
  getMoreTrajetsQuery,
  getMyOldTrajetsQuery,
  getMyTrajetsQuery,
  updateTrajetMutation,
} from "../../graph";
import { localDateTimeText } from "../../model/localDate/dateTimeText";
import { Trajet } from "../../model/Trajet";
import { Travel } from "../../model/Travel";
import {
  firstErrorMessage,
  type OperationResult,
  sendRequest,
} from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TrajetStore } from "../../store/TrajetStore";
import { UserStore } from "../../store/UserStore";
import { showAlertMessage } from "../../navigation/alerts";
import { notifyFailure } from "../serverMessage";
import { fetchPage } from "../paging/fetchPage";
import { listCounts } from "../paging/listCounts";
import { NextPages } from "../paging/NextPages";
import { fetchList } from "./fetchList";

/** The driver's own trips: his lists, the changes he makes to a trip, and its bookings. */
export class TrajetController {
  /** A trip list is loading, or a trip is being closed. */
  loading = false;
  /** The bookings of a trip are loading. */
  loadingTravelers = false;
  /** The bookings of the trip fetched last. */
  travelers: Travel[] = [];
  readonly trajetStore = find(TrajetStore);
  /** The pages of the driver's current trips after the first. */
  readonly trajetPages = new NextPages<Trajet>({
    loaded: () => this.trajetStore.myTrajets,
    fetchAfter: (after) =>
      fetchPage({
        document: getMoreTrajetsQuery,
        variables: { after },
        field: "getMyTrajets",
        read: Trajet.trajetFromJson,
      }),
    append: (trajets) => this.trajetStore.appendMyTrajets(trajets),
    reload: () => this.getMyTrajets(),
  });
  /** The pages of the driver's past trips after the first. */
  readonly oldTrajetPages = new NextPages<Trajet>({
    loaded: () => this.trajetStore.myOldTrajets,
    fetchAfter: (after) =>
      fetchPage({
        document: getMoreOldTrajetsQuery,
        variables: { after },
        field: "getMyOldTrajets",
        read: Trajet.trajetFromJson,
      }),
    append: (trajets) => this.trajetStore.appendMyOldTrajets(trajets),
    reload: () => this.getMyOldTrajets(),
  });

  constructor() {
    makeAutoObservable(this, {
      travelers: observableShallow,
      trajetStore: false,
      trajetPages: false,
      oldTrajetPages: false,
    });
  }

  /**
   * Loads the first page of the driver's current trips and their count into TrajetStore; a
   * failure keeps the list it has. The pages after it come with `trajetPages`.
   */
  async getMyTrajets(): Promise<void> {
    this.loading = true;
    // The service picks the trips by the token; the id goes along although the document declares none.
    const answer = await fetchList({
      name: "getMyTrajets",
      document: getMyTrajetsQuery,
      variables: { userID: find(UserStore).user.id },
      read: Trajet.trajetFromJson,
    });
    runInAction(() => {
      this.loading = false;
      if (!answer) return;
      const count = listCounts(answer.data, ["trajets"])?.trajets;
      this.trajetStore.store(answer.list, count);
      this.trajetPages.firstPageShown(answer.list.length, count);
    });
  }

  /** Loads the first page of the driver's closed trips; a failure offers to try again. */
  async getMyOldTrajets(): Promise<void> {
    this.loading = true;
    const trajets = (
      await fetchList({
        name: "getMyOldTrajets",
        document: getMyOldTrajetsQuery,
        read: Trajet.trajetFromJson,
      })
    )?.list;
    runInAction(() => {
      this.loading = false;
      if (!trajets) return;
      this.trajetStore.storeMyOldTrajet(trajets);
      this.oldTrajetPages.firstPageShown(trajets.length);
    });
    if (!trajets) {
      showAlertMessage(() => void this.getMyOldTrajets(), {
        errorDesc: "Vérifiez votre connexion internet et reésayez",
      });
    }
  }

  /** Both of the driver's lists again, after a change; neither is waited for. */
  refreshMyLists(): void {
    void this.getMyTrajets();
    void this.getMyOldTrajets();
  }

  /**
   * Changes seats, price and start (a device-local date-time) of a trip, and its meeting point when
   * given (empty text removes it); true when saved.
   */
  async updateTrajet(
    nbPlace: number,
    price: number,
    start: Date,
    id: string,
    meetingPoint?: string,
  ): Promise<boolean> {
    const startDate = localDateTimeText(start);
    const variables = { trajetID: id, nbPlace, price, startDate, meetingPoint };
    // The edit page names no refusal of its own: the service's reason tells what to change.
    return this.sent("updateTrajet", updateTrajetMutation, variables, notifyFailure);
  }

  /** Deletes a trip; true when the service did. */
  async deleteTrajet(id: string): Promise<boolean> {
    return this.sent("deleteTrajet", deleteTrajetMutation, { trajetID: id });
  }

  /** Closes a trip; on failure the driver is told to try again. */
  async closeTrajet(id: string): Promise<boolean> {
    this.loading = true;
    const closed = await this.sent("closeTrajet", closeTrajetMutation, { trajetID: id });
    runInAction(() => {
      this.loading = false;
    });
    if (closed) {
      this.refreshMyLists();
      return true;
    }
    showAlertMessage(() => {}, {
      error: "Une erreur s'est produite lors  de la cloture de votre trajet",
      errorDesc: "Réesayer.",
    });
    return false;
  }

  /** The driver rated this booking's passenger: its row no longer offers to. */
  ratingGiven(travelId: string): void {
    this.travelers = this.travelers.map((travel) =>
      travel.id === travelId ? new Travel({ ...travel, ratingOpen: false }) : travel,
    );
  }

  /** Loads the bookings of one trip into `travelers`; undefined when they could not be loaded. */
  async findTrajetTravelers(id: string): Promise<Travel[] | undefined> {
    this.loadingTravelers = true;
    const travelers = (
      await fetchList({
        name: "findTrajetUsers",
        document: findTrajetUsersQuery,
        variables: { trajetID: id },
        read: Travel.travelFromJson,
      })
    )?.list;
    runInAction(() => {
      this.loadingTravelers = false;
      if (travelers) this.travelers = travelers;
    });
    return travelers;
  }

  private async sent(
    name: string,
    document: string,
    variables: Record<string, unknown>,
    onFailure?: (result: OperationResult<unknown>) => void,
  ) {
    console.log(`TrajetController: ${name} requested`);
    const result = await sendRequest({ document, variables });
    if (result.exception) {
      console.log(`TrajetController: ${name} failed (${firstErrorMessage(result) ?? "no answer"})`);
      onFailure?.(result);
      return false;
    }
    return true;
  }
}
