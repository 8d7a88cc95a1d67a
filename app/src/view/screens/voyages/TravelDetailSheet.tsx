import { observer } from "mobx-react-lite";
import { bookingStateLabel } from "../../../model/bookingState";
import { MessageArg } from "../../../model/MessageArg";
import type { Travel } from "../../../model/Travel";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { DriverCounts } from "./DriverCounts";
import { showAlertMessage } from "../../../navigation/alerts";
import { ChatBubbleIcon, InvoiceIcon, PositionIcon, VerifiedIcon } from "../../widgets/tripIcons";

function openChat(route: RouteProps["route"], travel: Travel): void {
  nav().close(route);
  const messageArg = new MessageArg({ travelID: travel.id, user: travel.trajet?.user });
  void nav().push("chat", { arg: { messageArg }, transition: "fade" });
}

function openInvoice(route: RouteProps["route"], paymentId: string): void {
  nav().close(route);
  void nav().push("facture", { arg: { paymentId }, transition: "leftToRight" });
}

function sendPosition(): void {
  showAlertMessage(() => {}, {
    isInfo: true,
    title: "Momentanement indiponible",
    errorDesc: "Réesayez plus tard",
  });
}

/** A travel's details: its driver, the chat, the position (not yet offered) and the invoice. */
export const TravelDetailSheet = observer(function TravelDetailSheet({
  arg,
  route,
}: RouteProps<{ travel: Travel }>) {
  const { travel } = arg;
  const driver = travel.trajet?.user;
  const factureID = travel.factureID;
  return (
    <div className="sheet-body travel-detail">
      <span className="sheet-handle" />
      <CachedImage address={driver?.avatar} className="avatar-large" />
      <h2 className="travel-detail-name">
        {driver?.firstname ?? ""} {driver?.lastname ?? ""}
      </h2>
      <p className="travel-detail-state">{bookingStateLabel(travel)}</p>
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
    </div>
  );
});
