import { makeAutoObservable, runInAction } from "mobx";
import { reportTripMutation } from "../../graph/reportTrip";
import type { Travel } from "../../model/Travel";
import { showAlertMessage } from "../../navigation/alerts";
import { notify } from "../../navigation/notices";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";

/** Who reports a trip: its passenger, or its driver. */
export type ReportSide = "passenger" | "driver";

/** What each side reports, and what the confirmation tells him follows. */
export const reportTexts: Record<ReportSide, { label: string; consequence: string }> = {
  passenger: {
    label: "Le trajet n'a pas eu lieu",
    consequence:
      "Le chauffeur ne sera pas payé tant que notre équipe n'aura pas examiné votre signalement ; si le trajet n'a pas eu lieu, vous serez remboursé",
  },
  driver: {
    label: "Le passager ne s'est pas présenté",
    consequence:
      "Le versement de cette réservation attend que notre équipe examine votre signalement",
  },
};

/** What either side reads of a booking reported as a trip that did not happen. */
export const reportedNote = "Signalement reçu : notre équipe l'examine";

/**
 * A report that a booked trip did not happen, from either side of the booking, while the
 * service still takes it (the booking's `reportOpen`).
 */
export class TripReportController {
  sending = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Asks the reporter to confirm, then sends the report; `reload` runs once the service answered
   * either way, since a refusal means the booking changed meanwhile.
   */
  askToReport(travel: Travel, side: ReportSide, reload: () => void): void {
    const id = travel.id;
    if (!id || travel.reportOpen !== true) return;
    const { label, consequence } = reportTexts[side];
    showAlertMessage(() => void this.report(id).then(reload), {
      title: label,
      error: consequence,
      errorDesc: "Ne le signalez que si c'est bien le cas",
      retryLabel: "Signaler",
      hasClose: true,
    });
  }

  /** Sends the report; true once the service took it. Says which way it went. */
  async report(travelId: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const result = await sendRequest({
      document: reportTripMutation,
      variables: { travelID: travelId },
    });
    runInAction(() => {
      this.sending = false;
    });
    if (!result.exception) {
      notify("Notre équipe l'examine et reviendra vers vous", { title: "Signalement reçu" });
      return true;
    }
    const message = firstErrorMessage(result);
    console.log(`TripReportController: reportTrip failed (${message ?? "no answer"})`);
    if (message !== undefined) {
      notify(message, { isErr: true, title: "Signalement refusé" });
    } else {
      showAlertMessage(() => {}, {
        error: "Votre signalement n'a pas pu être envoyé",
        errorDesc: "Verifiez votre connexion internet et réesayer.",
      });
    }
    return false;
  }
}
