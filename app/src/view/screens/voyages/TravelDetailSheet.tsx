import { observer } from "mobx-react-lite";
import { MessageController } from "../../../controller/message/MessageController";
import { TravelController } from "../../../controller/travel/TravelController";
import {
  reportedNote,
  reportTexts,
  TripReportController,
} from "../../../controller/travel/TripReportController";
import { bookingState, bookingStateLabel } from "../../../model/bookingState";
import { MessageArg } from "../../../model/MessageArg";
import type { Travel } from "../../../model/Travel";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { find } from "../../../registry";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { DriverCounts } from "./DriverCounts";
import { showUserReport } from "../report/showUserReport";
import { CarSummary, MeetingAndArrival } from "../../widgets/tripDetails";
import { showAlertMessage } from "../../../navigation/alerts";
import { ChatBubbleIcon, InvoiceIcon, PositionIcon, VerifiedIcon } from "../../widgets/tripIcons";
import "../../widgets/sheet.css";
import "../../widgets/avatars.css";
import "./travelDetailSheet.css";

function openChat(route: RouteProps["route"], travel: Travel): void {
  nav().close(route);
  const messageArg = new MessageArg({ travelID: travel.id, user: travel.trajet?.user });
  find(MessageController).showChat(messageArg);
}

/**
 * Takes the payment's id rather than the travel: the button below passes the travel's `factureID`
 * under that name.
 */
function openInvoice(route: RouteProps["route"], paymentId: string): void {
  nav().close(route);
  void nav().push("facture", { arg: { paymentId }, transition: "leftToRight" });
}

function sendPosition(): void {
  // The information form shows only its first message, so the text goes in `error`.
  showAlertMessage(() => {}, {
    isInfo: true,
    title: "Momentanement indiponible",
    error: "Réesayez plus tard",
  });
}

/** Closes the sheet and asks the passenger to confirm the cancellation. */
function askToCancel(route: RouteProps["route"], travel: Travel): void {
  nav().close(route);
  find(TravelController).askToCancel(travel);
}

/** Closes the sheet and opens the report of the booking's driver. */
function reportDriver(route: RouteProps["route"], travel: Travel): void {
  nav().close(route);
  showUserReport({ travelId: travel.id ?? "", firstname: travel.trajet?.user?.firstname ?? "" });
}

/** Closes the sheet and asks the passenger to confirm that the trip did not happen. */
function askToReport(route: RouteProps["route"], travel: Travel): void {
  nav().close(route);
  find(TripReportController).askToReport(travel, "passenger", () => {
    void find(TravelController).getMyTravels();
  });
}

/**
 * What the booking's state adds: until when the driver may answer, that he did not, or that
 * the trip was reported.
 */
function stateNote(travel: Travel): string | undefined {
  if (travel.reported === true) return reportedNote;
  if (travel.unanswered === true) {
    return "Le chauffeur n'a pas répondu à temps : vous serez remboursé de la totalité.";
  }
  if (bookingState(travel) === "pending" && travel.answerBefore) {
    return `Réponse du chauffeur avant le ${travel.answerBefore.getDayAndTime()}`;
  }
  return undefined;
}

/**
 * A travel's details: its driver, where to meet him, when the trip arrives and his car (with its
 * plate once he accepted the booking, the service sending it only then), the chat, the position (not yet offered), the invoice, and
 * the cancellation while the service still offers it.
 */
export const TravelDetailSheet = observer(function TravelDetailSheet({
  arg,
  route,
}: RouteProps<{ travel: Travel }>) {
  const { travel } = arg;
  const driver = travel.trajet?.user;
  const factureID = travel.factureID;
  const note = stateNote(travel);
  return (
    <div className="sheet-body travel-detail">
      <span className="sheet-handle" />
      <CachedImage address={driver?.avatar} className="avatar-large" />
      <h2 className="travel-detail-name">
        {driver?.firstname ?? ""} {driver?.lastname ?? ""}
      </h2>
      <p className="travel-detail-state">{bookingStateLabel(travel)}</p>
      {note ? <p className="travel-detail-note">{note}</p> : null}
      <DriverCounts driver={driver} />
      {travel.trajet ? (
        <div className="travel-trip">
          <MeetingAndArrival trajet={travel.trajet} />
          <CarSummary car={travel.trajet.car} />
        </div>
      ) : null}
      <div className="travel-actions">
        <button type="button" onClick={() => openChat(route, travel)}>
          <ChatBubbleIcon size={26} />
          Message
        </button>
        <button type="button" onClick={sendPosition}>
          <PositionIcon size={26} />
          Envoyer ma position
        </button>
        <button
          type="button"
          disabled={!factureID}
          onClick={() => factureID && openInvoice(route, factureID)}
        >
          <InvoiceIcon size={26} />
          Facture
        </button>
      </div>
      <p className="verified-box">
        <VerifiedIcon size={20} color="var(--primary)" /> Chauffeur verifier
      </p>
      {travel.cancelRefund && travel.outdated !== true ? (
        <button type="button" className="travel-cancel" onClick={() => askToCancel(route, travel)}>
          Annuler ma réservation
        </button>
      ) : null}
      {travel.reportOpen === true ? (
        <button type="button" className="travel-report" onClick={() => askToReport(route, travel)}>
          {reportTexts.passenger.label}
        </button>
      ) : null}
      <button type="button" className="travel-signal" onClick={() => reportDriver(route, travel)}>
        Signaler ce chauffeur
      </button>
    </div>
  );
});
