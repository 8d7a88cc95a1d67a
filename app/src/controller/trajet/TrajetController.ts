import { seatPriceRefusal } from "@rovenda/common";
import { makeAutoObservable, observableRef, observableShallow, runInAction } from "mobx";
import {
  closeTrajetMutation,
  createTrajetMutation,
  deleteTrajetMutation,
  findTrajetUsersQuery,
  getAllEnabledTrajetsQuery,
  getMyOldTrajetsQuery,
  getMyTrajetsQuery,
  searchTrajetsQuery,
  updateTrajetMutation,
} from "../../graph";
import { localDateTimeText } from "../../model/localDate/dateTimeText";
import type { RecordInit } from "../../model/recordInit";
import { Trajet } from "../../model/Trajet";
import { Travel } from "../../model/Travel";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TrajetStore } from "../../store/TrajetStore";
import { TravelStore } from "../../store/TravelStore";
import { UserStore } from "../../store/UserStore";
import { nav } from "../../navigation/navigator";
import { notify } from "../../navigation/notices";
import { showAlertMessage } from "../../navigation/alerts";
import { CityController } from "../city/CityController";
import { TravelController } from "../travel/TravelController";
import { fetchList } from "./fetchList";
import { NbPlaceController } from "./NbPlaceController";
import { searchVariables } from "./searchVariables";

/** The trips: the driver's own, and the search. */
export class TrajetController {
  /** A trip list is loading, or a trip is being closed; the search uses the same flag. */
  loading = false;
  /** The trip a driver is composing; kept after publishing so a refused one can be sent again. */
  trajet = new Trajet();
  /** A publication is in flight. */
  creating = false;
  /** The bookings of a trip are loading. */
  loadingTravelers = false;
  /** The bookings of the trip fetched last. */
  travelers: Travel[] = [];
  readonly trajetStore = find(TrajetStore);
  readonly travelStore = find(TravelStore);
  readonly travelController = find(TravelController);
  readonly cityController = find(CityController);

  constructor() {
    makeAutoObservable(this, {
      trajet: observableRef,
      travelers: observableShallow,
      trajetStore: false,
      travelStore: false,
      travelController: false,
      cityController: false,
    });
  }

  // ---- The driver's trips ----

  /** Loads the driver's current trips into TrajetStore; a failure keeps the list it has. */
  async getMyTrajets(): Promise<void> {
    this.loading = true;
    // The service picks the trips by the token; the id goes along although the document declares none.
    const trajets = await fetchList({
      name: "getMyTrajets",
      document: getMyTrajetsQuery,
      variables: { userID: find(UserStore).user.id },
      read: Trajet.trajetFromJson,
    });
    runInAction(() => {
      this.loading = false;
      if (trajets) this.trajetStore.store(trajets);
    });
  }

  /** Loads the driver's closed trips; a failure offers to try again. */
  async getMyOldTrajets(): Promise<void> {
    this.loading = true;
    const trajets = await fetchList({
      name: "getMyOldTrajets",
      document: getMyOldTrajetsQuery,
      read: Trajet.trajetFromJson,
    });
    runInAction(() => {
      this.loading = false;
      if (trajets) this.trajetStore.storeMyOldTrajet(trajets);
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

  /** Publishes the composed trip between the chosen cities, then shows the shell again. */
  async createTrajet(): Promise<void> {
    const cities = this.cityController;
    this.trajet = new Trajet({
      ...this.trajet,
      toCityID: cities.toCity.id,
      fromCityID: cities.fromCity.id,
    });
    const variables = this.trajet.create(find(NbPlaceController).nbPlace);
    this.creating = true;
    console.log("TrajetController: createTrajet requested");
    const result = await sendRequest({
      document: createTrajetMutation,
      variables: { ...variables },
    });
    runInAction(() => {
      this.creating = false;
    });
    if (result.exception) {
      const message = firstErrorMessage(result);
      console.log(`TrajetController: createTrajet failed (${message ?? "no answer"})`);
      if (message !== undefined) notify("", { isErr: true, title: message });
      else
        notify("Veillez ressayer! :(", {
          isErr: true,
          title: "Une erreur s'est produite lors de l'ajout du trajet",
        });
      return;
    }
    await this.getMyTrajets();
    notify("", { title: "Trajet ajouter avec success " });
    await nav().replaceAll("home", { transition: "fade" });
  }

  /** Changes seats, price and start (a device-local date-time) of a trip; true when saved. */
  async updateTrajet(nbPlace: number, price: number, start: Date, id: string): Promise<boolean> {
    const variables = { trajetID: id, nbPlace, price, startDate: localDateTimeText(start) };
    return this.sent("updateTrajet", updateTrajetMutation, variables);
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

  /** Loads the bookings of one trip into `travelers`; undefined when they could not be loaded. */
  async findTrajetTravelers(id: string): Promise<Travel[] | undefined> {
    this.loadingTravelers = true;
    const travelers = await fetchList({
      name: "findTrajetUsers",
      document: findTrajetUsersQuery,
      variables: { trajetID: id },
      read: Travel.travelFromJson,
    });
    runInAction(() => {
      this.loadingTravelers = false;
      if (travelers) this.travelers = travelers;
    });
    return travelers;
  }

  private async sent(name: string, document: string, variables: Record<string, unknown>) {
    console.log(`TrajetController: ${name} requested`);
    const result = await sendRequest({ document, variables });
    if (result.exception) {
      console.log(`TrajetController: ${name} failed (${firstErrorMessage(result) ?? "no answer"})`);
      return false;
    }
    return true;
  }

  // ---- The search, and the trip the driver's form composes ----

  /**
   * Says why the composed price cannot be asked, when it lies outside the default bounds; a
   * service set narrower answers with its own bounds on publishing.
   */
  refusesDraftPrice(): boolean {
    const refusal = seatPriceRefusal(this.trajet.price ?? 0);
    if (refusal) notify("", { isErr: true, title: refusal });
    return refusal !== undefined;
  }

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
