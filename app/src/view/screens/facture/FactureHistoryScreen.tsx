import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { PaymentController } from "../../../controller/payment/PaymentController";
import { CurrentUserIsDriver } from "../../../store/currentUser";
import { formatPrice } from "../../../model/localDate/price";
import type { Payment } from "../../../model/Payment";
import { find } from "../../../registry";
import "../../layouts/page.css";
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { emptyCard } from "../../widgets/emptyCard";
import { CardIcon } from "../../widgets/icons";
import { loading } from "../../widgets/loading";
import { PageEnd } from "../../widgets/PageEnd";
import { heroTitle } from "../../widgets/titles";
import { factureRouteNames } from "./factureRouteNames";
import { paymentState } from "./paymentState";
import "./facture.css";

/** One payment of the history; a tap opens its summary. */
function oneFacture(payment: Payment) {
  const open = () =>
    void nav().push(factureRouteNames.facture, {
      arg: { paymentId: payment.id },
      transition: "leftToRight",
    });
  return (
    <button type="button" key={payment.id} className="facture-row" onClick={open}>
      <span className="facture-row-chip">
        <CardIcon size={20} />
      </span>
      <span className="facture-row-texts">
        <span className="facture-row-title">{`${payment.trajet?.from?.label ?? ""}, Cameroun`}</span>
        <span className="facture-row-subtitle">
          {/* The month's abbreviation may end with its own dot: none is added after it. */}
          {payment.createdAt
            ? `${payment.createdAt.getDate()}, ${payment.createdAt.getTime()}`
            : ""}
        </span>
      </span>
      <span className="facture-row-end">
        <span className="facture-row-price">{formatPrice(payment.price ?? 0)}</span>
        {paymentState(payment)}
      </span>
    </button>
  );
}

function emptyPaiement() {
  return emptyCard({
    img: "asset/img/illustration/card.png",
    label: "L'historique de vos transaction s'aficheras ici",
  });
}

/** The payments made (passenger) or received (driver, "Revenus"), asked for anew at each visit. */
export const FactureHistoryScreen = observer(function FactureHistoryScreen() {
  const controller = find(PaymentController);
  // Loading from the first frame: the empty state must never show before the answer.
  const [pageLoading, setPageLoading] = useState(true);
  useEffect(() => {
    // The summary's own screen is small: have it ready for the first tap on a row.
    nav().prefetch(factureRouteNames.facture);
  }, []);
  useEffect(() => {
    let shown = true;
    void controller.requestMyPaymentHistory().then(() => shown && setPageLoading(false));
    return () => {
      shown = false;
    };
  }, [controller]);
  const payments = controller.paymentStore.payments;
  const list = payments.length === 0 ? emptyPaiement() : payments.map(oneFacture);
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {heroTitle(CurrentUserIsDriver() ? "Revenus" : "Mes paiements", { isPage: true })}
        {pageLoading ? loading() : list}
        {pageLoading ? null : <PageEnd pages={controller.paymentPages} />}
      </div>
    </div>
  );
});
