/*
 * Gathers a report about the other person of a booking and closes once it is sent.
 * UserReportController holds the reason, the comment and the sending state, so the inputs are
 * controlled from there and the observer redraws on each change. The reasons and the comment limit
 * come from the shared package, not from this sheet. The route argument gives the booking's id for
 * sending and the first name for the texts.
 */
import { USER_REPORT_COMMENT_MAX, userReportReasons } from "@rovenda/common";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { UserReportController } from "../../../controller/userReport/UserReportController";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { find } from "../../../registry";
import { ContainBtn } from "../../widgets/ContainBtn";
import type { UserReportArg } from "./showUserReport";
import "../../widgets/sheet.css";
import "./userReport.css";

/**
 * Reporting the other side of a booking: a reason from the list, a comment, and "Envoyer". The
 * sheet says that the reported is not told who reported him, which the service keeps true.
 */
export const UserReportSheet = observer(function UserReportSheet({
  arg,
  route,
}: RouteProps<UserReportArg>) {
  // Runs start on mount, ahead of the first read of reason and comment. The state keeps the same
  // controller across redraws, so typing does not start the report over.
  const [report] = useState(() => {
    const controller = find(UserReportController);
    controller.start();
    return controller;
  });
  const send = async () => {
    // Closes this very sheet by its route, and only after a truthy result. A refused send leaves
    // the sheet open with its button.
    if (await report.send(arg.travelId)) nav().close(route);
  };
  // A reason's code is both the key and the value stored, while its label is only shown, so the
  // wording can change without touching the choice. The shared input name makes the radios one
  // group. The button has two separate signals: sending changes its text, canSend decides whether
  // it has an action at all.
  return (
    <div className="sheet-body user-report">
      <span className="sheet-handle" />
      <div className="user-report-scroll">
        <h2 className="user-report-title">Signaler {arg.firstname}</h2>
        <p className="user-report-hint">
          Votre signalement est lu par notre équipe. {arg.firstname} ne saura pas qui l&apos;a
          signalé.
        </p>
        <div className="user-report-reasons" role="radiogroup" aria-label="Motif">
          {userReportReasons.map(({ code, label }) => (
            <label key={code} className="user-report-reason">
              <input
                type="radio"
                name="user-report-reason"
                checked={report.reason === code}
                onChange={() => report.setReason(code)}
              />
              <span>{label}</span>
            </label>
          ))}
        </div>
        <label className="user-report-comment">
          <span>Commentaire</span>
          <textarea
            value={report.comment}
            maxLength={USER_REPORT_COMMENT_MAX}
            rows={3}
            placeholder="Dites-nous ce qui s'est passé"
            onChange={(event) => report.setComment(event.target.value)}
          />
          <small>
            {report.comment.length}/{USER_REPORT_COMMENT_MAX}
          </small>
        </label>
      </div>
      <div className="user-report-panel">
        <ContainBtn
          label={report.sending ? "Envoi en cours..." : "Envoyer"}
          action={report.canSend ? () => void send() : undefined}
        />
      </div>
    </div>
  );
});
