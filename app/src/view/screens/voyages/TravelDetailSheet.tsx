import { observer } from "mobx-react-lite";
import { MessageController } from "../../../controller/message/MessageController";
import { TravelController } from "../../../controller/travel/TravelController";
import { bookingState, bookingStateLabel } from "../../../model/bookingState";
import { MessageArg } from "../../../model/MessageArg";
import type { Travel } from "../../../model/Travel";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { find } from "../../../registry";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { DriverCounts } from "./DriverCounts";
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

/** What the booking's state adds: until when the driver may answer, or that he did not. */
function stateNote(travel: Travel): string | undefined {
  if (travel.unanswered === true) {
    return "Le chauffeur n'a pas répondu à temps : vous serez remboursé de la totalité.";
  }
  if (bookingState(travel) === "pending" && travel.answerBefore) {
    return `Réponse du chauffeur avant le ${travel.answerBefore.getDayAndTime()}`;
  }
  return undefined;
}

/**
 * A travel's details: its driver, the chat, the position (not yet offered), the invoice, and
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
    </div>
  );
});
