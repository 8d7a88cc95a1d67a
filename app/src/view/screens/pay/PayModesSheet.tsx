/*
 * Sums up a booking before payment and hands it to the payment page. The trip comes in the route
 * argument, while the number of seats is read live from NbPlaceController. The price and seats
 * meet in bookingTotal for the amount on display; what goes on to the payment page is the trip's
 * id and the seat count, not that amount.
 */
import { observer } from "mobx-react-lite";
import { openPaymentPage } from "../../../controller/payment/SeatPaymentController";
import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import { formatPrice } from "../../../model/localDate/price";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { ContainBtn } from "../../widgets/ContainBtn";
import { CheckCircleIcon, MoneyIcon } from "../../widgets/tripIcons";
import { RouteMarks } from "../../widgets/RouteMarks";
import { ArrivalLine, CarSummary, MeetingPointLine } from "../../widgets/tripDetails";
import type { PayModesArg } from "./showPayModes";
import "../../widgets/sheet.css";
import "./payModes.css";

/** What the passenger pays: the seat price times the seats, in whole FCFA. */
export function bookingTotal(price: number | undefined, seats: number): number {
  // A price of 2500 for 3 seats gives 7500, and a missing price counts as 0. Nothing is rounded,
  // so the total is whole as long as the price and the seats are.
  return (price ?? 0) * seats;
}

/**
 * The payment recap: the trip with where to meet, when it arrives and the car to look for; the one
 * payment method; the amount; then the payment page.
 */
export const PayModesSheet = observer(function PayModesSheet({
  route,
  arg,
}: RouteProps<PayModesArg>) {
  const { trajet } = arg;
  // One reading serves the seat line, the total and the payment call, so the seats paid for are
  // those on display. Being observed, a change of the count redraws all three.
  const seats = find(NbPlaceController).nbPlace;
  // The start may be missing; the date text is then empty, while the arrival line is still
  // rendered with the trajet.
  const start = trajet.startDate;
  // The cards scroll apart from the panel with the total and the button. The tabIndex lets the
  // scrolling part take keyboard focus. The "Montant" line is the price of one seat, so for 3
  // seats at 2500 it reads 2500 while the total reads 7500.
  return (
    <div className="sheet-body">
      <span className="sheet-handle" />
      <div className="recap-scroll" tabIndex={0}>
        <section className="recap-card">
          <h3>Recap. du trajet</h3>
          <div className="recap-route">
            <RouteMarks />
            <div className="recap-cities">
              <span>
                <small>Depart</small> {trajet.from?.label ?? ""}
              </span>
              <span>
                <small>Destination</small> {trajet.to?.label ?? ""}
              </span>
            </div>
            <span className="recap-date">
              {start ? `${start.getDate({ showYear: true })}. ${start.getTime()}` : ""}
              <ArrivalLine trajet={trajet} />
            </span>
          </div>
          <div className="recap-details">
            <MeetingPointLine trajet={trajet} />
            <CarSummary car={trajet.car} compact />
          </div>
        </section>
        <section className="recap-card">
          <h3>Méthodes de paiement</h3>
          <div className="recap-method">
            <MoneyIcon size={22} />
            <span>Orange/MTN</span>
            <CheckCircleIcon size={22} color="var(--primary)" />
          </div>
        </section>
        <section className="recap-card">
          <h3>Résumé de paiement</h3>
          <p className="recap-line">
            <span>Nombre de place</span> <strong>{seats}</strong>
          </p>
          <p className="recap-line">
            <span>Montant</span> <strong>{formatPrice(trajet.price ?? 0)}</strong>
          </p>
        </section>
      </div>
      <div className="recap-panel">
        <p className="recap-total">
          <span>Total</span>
          <strong>{formatPrice(bookingTotal(trajet.price, seats))}</strong>
        </p>
        <ContainBtn
          label="Reserver le trajet"
          action={() => {
            // The recap is closed before the payment page opens, so it does not remain between
            // that page and the screen below. Passing the route names this sheet rather than
            // whatever is on top. The trip and seats are held by the closure and outlive the
            // close.
            nav().close(route);
            openPaymentPage({ trajetID: trajet.id ?? "", nbPlace: seats });
          }}
        />
      </div>
    </div>
  );
});
