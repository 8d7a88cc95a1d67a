import { USER_REPORT_COMMENT_MAX, type UserReportReason } from "@rovenda/common";
import { makeAutoObservable, runInAction } from "mobx";
import { reportUserMutation } from "../../graph/reportUser";
import { showAlertMessage } from "../../navigation/alerts";
import { notify } from "../../navigation/notices";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";

/** What the reporter reads once the service kept his report. */
export const reportReceived = "Signalement reçu. Notre équipe va l'examiner, merci.";

/** The report being written of the other side of a booking. */
export class UserReportController {
  reason: UserReportReason | undefined = undefined;
  comment = "";
  sending = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Starts a fresh report. */
  start(): void {
    this.reason = undefined;
    this.comment = "";
  }

  setReason(reason: UserReportReason): void {
    this.reason = reason;
  }

  setComment(comment: string): void {
    this.comment = comment.slice(0, USER_REPORT_COMMENT_MAX);
  }

  get canSend(): boolean {
    return this.reason !== undefined && !this.sending;
  }

  /** Sends the report on this booking; true once the service kept it, and the reporter is told. */
  async send(travelId: string): Promise<boolean> {
    if (!this.canSend) return false;
    this.sending = true;
    const result = await sendRequest({
      document: reportUserMutation,
      variables: { travelID: travelId, reason: this.reason, comment: this.comment.trim() || null },
    });
    runInAction(() => {
      this.sending = false;
    });
    if (result.exception) {
      showAlertMessage(() => {}, {
        error: firstErrorMessage(result) ?? "Votre signalement n'a pas pu être envoyé",
        errorDesc: "Réesayer.",
      });
      return false;
    }
    notify(reportReceived);
    return true;
  }
}
