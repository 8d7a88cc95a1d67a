import { seatPriceRefusal } from "@rovenda/common";
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { createTrajetMutation } from "../../graph";
import type { RecordInit } from "../../model/recordInit";
import { Trajet } from "../../model/Trajet";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { nav } from "../../navigation/navigator";
import { notify } from "../../navigation/notices";
import { CityController } from "../city/CityController";
import { NbPlaceController } from "./NbPlaceController";
import { TrajetController } from "./TrajetController";

/** The trip the driver's form composes, and its publication. */
export class TripDraftController {
  /**
   * The trip a driver is composing; kept after publishing so a refused one can be sent again,
   * but for its meeting point and estimated length, which belong to the trip published.
   */
  trajet = new Trajet();
  /** A publication is in flight. */
  creating = false;
  readonly cityController = find(CityController);

  constructor() {
    makeAutoObservable(this, { trajet: observableRef, cityController: false });
  }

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
    console.log("TripDraftController: createTrajet requested");
    const result = await sendRequest({
      document: createTrajetMutation,
      variables: { ...variables },
    });
    runInAction(() => {
      this.creating = false;
    });
    if (result.exception) {
      const message = firstErrorMessage(result);
      console.log(`TripDraftController: createTrajet failed (${message ?? "no answer"})`);
      if (message !== undefined) notify("", { isErr: true, title: message });
      else
        notify("Veillez ressayer! :(", {
          isErr: true,
          title: "Une erreur s'est produite lors de l'ajout du trajet",
        });
      return;
    }
    // The next offer may leave from the other end of the road: a place and a length kept from
    // this one would tell its passengers the wrong ones.
    runInAction(() => {
      this.trajet = new Trajet({
        ...this.trajet,
        meetingPoint: undefined,
        durationMinutes: undefined,
      });
    });
    await find(TrajetController).getMyTrajets();
    notify("", { title: "Trajet ajouter avec success " });
    await nav().replaceAll("home", { transition: "fade" });
  }
}
