/*
 * Loads one payment by the id in the route's argument and draws its summary, whose blocks depend
 * on whether the user is a driver. The answer is stored in the controller as the active payment,
 * and the render reads it back from there once the page's state says it may. The block functions
 * hold no state: they turn the payment they are given into markup. For a passenger, the invoice
 * code is warmed up on opening and its fonts once the payment is known.
 */
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState } from "react";
import { PaymentController } from "../../../controller/payment/PaymentController";
import { CurrentUserIsDriver } from "../../../store/currentUser";
import { formatPrice } from "../../../model/localDate/price";
import type { Payment } from "../../../model/Payment";
import { find } from "../../../registry";
import "../../layouts/page.css";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { ContainBtn } from "../../widgets/ContainBtn";
import { ErrorIcon, UpdateIcon } from "../../widgets/icons";
import { loading } from "../../widgets/loading";
import { PositionCorner } from "../../widgets/markers";
import { elementTitle, elementValue } from "../../widgets/titles";
import { prefetchInvoice, prefetchInvoiceFonts } from "../../invoice/invoicePrefetch";
import { paymentState } from "./paymentState";
import "./facture.css";

// The PDF writer and reader come with the invoice only, never with the rest of the app; a
// passenger's summary asks for them, and starts the reader's worker, as it opens, beside the
// payment's request.
const InvoicePreviewWidget = lazy(() =>
  import("../../invoice/InvoicePreviewWidget").then((module) => ({
    default: module.InvoicePreviewWidget,
  })),
);

/** The other party: the passenger for a driver, the driver for a passenger; when paid. */
function driverBlock(payment: Payment, isDriver: boolean) {
  // Either party may be missing from the payment, hence the optional reads below: the name then
  // falls back to an empty text.
  const party = isDriver ? payment.traveler : payment.driver;
  const paidAt = payment.createdAt;
  return (
    <div className="facture-party">
      <div className="facture-party-texts">
        <span className="facture-party-name">{party?.getFullName() ?? ""}</span>
        <span className="facture-party-paid">
          {`Payé le ${paidAt?.getDate({ showYear: true }) ?? ""}. ${paidAt?.getTime() ?? ""}`}
        </span>
        {paymentState(payment)}
      </div>
      <CachedImage address={party?.avatar} className="facture-party-avatar" />
    </div>
  );
}

/**
 * Both ends of the trip go through the same helper, so a "from" labelled Douala reads "Douala,
 * Cameroun" under "Depart". A payment without a price is shown as a price of 0.
 */
function trajetCity(payment: Payment) {
  const place = (caption: string, label: string | undefined) => (
    <div className="facture-place">
      {elementTitle(caption)}
      {elementValue(`${label ?? ""}, Cameroun`)}
    </div>
  );
  return (
    <div className="facture-route">
      <PositionCorner height={34} />
      <div className="facture-route-places">
        {place("Depart", payment.trajet?.from?.label)}
        {place("Destination", payment.trajet?.to?.label)}
      </div>
      <span className="facture-route-price">{formatPrice(payment.price ?? 0)}</span>
    </div>
  );
}

/**
 * The day of the trip itself, not the day of payment shown beside the other party. Without a start
 * date the caption stays, over an empty value.
 */
function driverStartCount(payment: Payment) {
  return (
    <div className="facture-date">
      <UpdateIcon size={26} />
      <div className="facture-date-texts">
        {elementValue(payment.trajet?.startDate?.getFullDate() ?? "")}
        {elementTitle("Date du trajet")}
      </div>
    </div>
  );
}

function unavailable() {
  return (
    <div className="facture-failed" role="alert">
      <ErrorIcon size={40} color="#FF5252" />
      <p>Ce paiement est introuvable ou n&apos;a pas pu être chargé.</p>
      <ContainBtn label="Revenir" action={() => nav().back()} />
    </div>
  );
}

/**
 * The invoice has its own Suspense boundary, so while its code loads only that slot shows a
 * spinner and the other blocks are already readable. A driver gets neither the invoice nor the
 * note about the e-mail, and leaving the lazy widget out means this render never asks for its
 * code.
 */
function summary(payment: Payment, isDriver: boolean) {
  return (
    <>
      {driverBlock(payment, isDriver)}
      {isDriver ? null : (
        <Suspense fallback={<div className="facture-invoice-slot">{loading({ size: 40 })}</div>}>
          <InvoicePreviewWidget payment={payment} />
        </Suspense>
      )}
      {trajetCity(payment)}
      {driverStartCount(payment)}
      {isDriver ? null : (
        <p className="facture-note">
          Des details supplémentaires peuvent être trouvés dans votre e-mail de réception
        </p>
      )}
    </>
  );
}

/**
 * Starts at "loading" and moves on when the request answers; the render shows one block for each
 * value.
 */
type PageState = "loading" | "shown" | "unavailable";

/** A payment's summary, with its invoice in passenger mode. */
export const FactureScreen = observer(function FactureScreen(
  props: RouteProps<{ paymentId: string }>,
) {
  const { paymentId } = props.arg;
  const controller = find(PaymentController);
  const [state, setState] = useState<PageState>("loading");
  const isDriver = CurrentUserIsDriver();
  useEffect(() => {
    if (!isDriver) prefetchInvoice();
  }, [isDriver]);
  // The cleanup clears the flag, so an answer that arrives after the page has closed, or after the
  // id or mode has changed, is dropped and cannot replace the controller's active payment.
  useEffect(() => {
    let shown = true;
    void controller.fetchOnePayment(paymentId).then((payment) => {
      if (!shown) return;
      // The fonts depend on the payment's own content, so they have to wait for the answer, unlike
      // the invoice code.
      if (payment && !isDriver) prefetchInvoiceFonts(payment);
      // Must come before the state change: "shown" makes the render read the active payment from
      // the controller, which would otherwise still hold the earlier one.
      controller.setActivePayment(payment);
      setState(payment ? "shown" : "unavailable");
    });
    return () => {
      shown = false;
    };
  }, [controller, paymentId, isDriver]);
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {state === "loading" ? loading() : null}
        {state === "unavailable" ? unavailable() : null}
        {state === "shown" ? summary(controller.activePayment, isDriver) : null}
      </div>
    </div>
  );
});
