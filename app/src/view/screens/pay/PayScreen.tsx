/*
 * Runs a payment in an embedded web page and turns the addresses that page asks for into app
 * actions. Each requested address goes through decide, which lets the page follow it or blocks it
 * and then books, leaves for the shell or shows a failure. PaymentPageState is shared by the web
 * view callbacks, book and the panels drawn over the page. A booking starts only from a success
 * address, and its outcome picks either the final screen or one of two panels.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import { TravelController } from "../../../controller/travel/TravelController";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { EmbeddedWebView, type NavigationVerdict } from "../../widgets/EmbeddedWebView";
import { appBarSimple } from "../../widgets/appBarSimple";
import { loading } from "../../widgets/loading";
import { PagePanel } from "../../widgets/pagePanel";
import { paymentAddress } from "./paymentAddress";
import { paymentNavigation } from "./paymentNavigation";
import { PaymentPageState } from "./paymentPageState";
import "./pay.css";

/**
 * Replacing the whole stack means a back navigation cannot return to a payment page that was
 * cancelled or has ended.
 */
const toShell = () => void nav().replaceAll("home");

/** Books the paid seats once the page says the payment went through. */
async function book(state: PaymentPageState): Promise<void> {
  // The flag is set before the first await and is not cleared afterwards, so a second success
  // address arriving during or after the booking returns here instead of booking the seats twice.
  if (state.booking) return;
  state.set({ booking: true, isLoading: true });
  const travels = find(TravelController);
  const outcome = await travels.createTravel(travels.selectedTrajetID);
  state.set({ isLoading: false });
  // "booked" leaves for the final screen, "refused" shows the failure panel, and any other outcome
  // tells the user that the payment is recorded though the booking is unconfirmed.
  if (outcome === "booked") void nav().replaceAll("statusFinish", { transition: "leftToRight" });
  else if (outcome === "refused") state.set({ paymentFailed: true });
  else state.set({ paymentRecorded: true });
}

/** What the screen does for an address the page asks to open, and whether the page follows. */
function decide(state: PaymentPageState, url: string): NavigationVerdict {
  // An address ending in "/finish.jsp?status=cancel" reads as "cancelled": the shell is queued and
  // "block" is returned. One ending in "/finish.jsp" reads as "succeeded" and queues the booking
  // instead.
  const meaning = paymentNavigation(url);
  // Acted on after the decision: the web view is still dispatching the navigation.
  if (meaning === "succeeded") queueMicrotask(() => void book(state));
  if (meaning === "cancelled") queueMicrotask(toShell);
  if (meaning === "failed") state.set({ paymentFailed: true });
  return meaning === "underWay" ? "follow" : "block";
}

/** The payment page of the service inside the app, for the selected trip and the seat count. */
export const PayScreen = observer(function PayScreen({ route }: RouteProps) {
  const [state] = useState(() => new PaymentPageState());
  // Built once, on the first render, so a later change of trip or seat count cannot reload the
  // page in the middle of a payment.
  const [url] = useState(() =>
    paymentAddress(
      find(UserStore).user.id ?? "",
      find(TravelController).selectedTrajetID,
      find(NbPlaceController).nbPlace,
    ),
  );
  // Closing this route and pushing a new one gives the retry a fresh state and a newly built
  // address; nothing on this screen resets pageFailed.
  const retry = () => {
    nav().close(route);
    void nav().push("pay", { transition: "fade" });
  };
  return (
    <div className="shell-page pay-screen">
      {appBarSimple("Paiement de votre trajet")}
      <div className="pay-body">
        <EmbeddedWebView
          url={url}
          callbacks={{
            decideNavigation: (address) => decide(state, address),
            onPageStarted: () => state.set({ isLoading: false }),
            onProgress: (percent) => console.log(`PayScreen: loading ${percent}%`),
            // The waiting sign is cleared along with the failure, since the page may never have
            // reached the start event that normally removes it.
            onError: () => state.set({ pageFailed: true, isLoading: false }),
          }}
        />
        {state.isLoading ? <div className="pay-waiting">{loading()}</div> : null}
        {state.pageFailed ? (
          <PagePanel
            first="Un problème est survenu."
            second="Veuillez réesayer."
            label="Réesayez"
            action={retry}
          />
        ) : null}
        {state.paymentFailed ? (
          <PagePanel
            first="Un problème est survenu lors du paiement."
            second="Veuillez réesayer plus tard."
            label="Retourner à l'acceuil"
            action={toShell}
          />
        ) : null}
        {state.paymentRecorded ? (
          <PagePanel
            first="Votre paiement est enregistré."
            second="Votre réservation apparaîtra sous « Mes trajets » dès que la connexion sera rétablie."
            label="Retourner à l'acceuil"
            action={toShell}
          />
        ) : null}
      </div>
    </div>
  );
});
