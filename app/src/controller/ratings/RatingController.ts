import { makeAutoObservable, runInAction } from "mobx";
import { rateBookingMutation } from "../../graph/ratings";
import type { Travel } from "../../model/Travel";
import { showAlertMessage } from "../../navigation/alerts";
import { notify } from "../../navigation/notices";
import { storage } from "../../platform";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TravelStore } from "../../store/TravelStore";
import { TrajetController } from "../trajet/TrajetController";

/** Where the device keeps the bookings whose invitation to rate was dismissed. */
export const dismissedRatingsKey = "dismissedRatings";
export const COMMENT_MAX_LENGTH = 500;

function readDismissed(): string[] {
  const text = storage().read(dismissedRatingsKey);
  if (typeof text !== "string") return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === "string") : [];
  } catch {
    return [];
  }
}

/** The invitation to rate a ride on the home, and the rating being written. */
export class RatingController {
  dismissed: string[] = readDismissed();
  stars = 0;
  comment = "";
  sending = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The first booking the passenger may rate whose invitation he did not dismiss. */
  get invitation(): Travel | undefined {
    return find(TravelStore).myTravels.find(
      (travel) => travel.ratingOpen === true && !this.dismissed.includes(travel.id ?? ""),
    );
  }

  /** Hides the invitation for this booking on this device, for good. */
  dismiss(travelId: string): void {
    this.dismissed = [...this.dismissed, travelId];
    storage().write(dismissedRatingsKey, JSON.stringify(this.dismissed));
  }

  /** Starts a fresh rating. */
  start(): void {
    this.stars = 0;
    this.comment = "";
  }

  setStars(stars: number): void {
    this.stars = stars;
  }

  setComment(comment: string): void {
    this.comment = comment.slice(0, COMMENT_MAX_LENGTH);
  }

  get canSend(): boolean {
    return this.stars >= 1 && !this.sending;
  }

  /** Sends the rating of this booking; true once the service kept it. */
  async send(travelId: string): Promise<boolean> {
    if (!this.canSend) return false;
    this.sending = true;
    const result = await sendRequest({
      document: rateBookingMutation,
      variables: { travelID: travelId, stars: this.stars, comment: this.comment.trim() || null },
    });
    runInAction(() => {
      this.sending = false;
    });
    if (result.exception) {
      showAlertMessage(() => {}, {
        error: firstErrorMessage(result) ?? "Votre note n'a pas pu être envoyée",
        errorDesc: "Réesayer.",
      });
      return false;
    }
    runInAction(() => {
      const store = find(TravelStore);
      for (const travel of store.myTravels) if (travel.id === travelId) travel.ratingOpen = false;
      store.store([...store.myTravels]);
      find(TrajetController).ratingGiven(travelId);
    });
    notify("Merci pour votre avis");
    return true;
  }
}
