/*
 * Lays out the payment page from fixed content: a zero balance, one means of payment and a row
 * leading to the history. Neither the page nor its two helper components reads a store or keeps
 * state, so the page looks the same for whoever opens it. What the user can do in the body is
 * leave it, by pushing the driver sign-up or the history onto the navigator.
 */
import "../../layouts/page.css";
import { primary } from "../../theme/palette";
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { DefaultItem } from "../../widgets/DefaultItem";
import { CheckIcon, MoneyIcon, WorkIcon } from "../../widgets/icons";
import { HorizontalSeparator, Line } from "../../widgets/separators";
import { title2Widget, heroTitle } from "../../widgets/titles";
import { factureRouteNames } from "../facture/factureRouteNames";
import "./paiementHistory.css";

/** The Rovenda balance, not yet offered: always zero, with the way to become a driver. */
function SoldeWidget() {
  // The amount is literal text, in line with the note under it that the balance is not yet
  // available.
  return (
    <section className="solde">
      <span className="solde-title">Solde Rovenda</span>
      <span className="solde-amount">0 FCFA</span>
      <button type="button" className="solde-link" onClick={() => nav().push("becomeDriver")}>
        Here
      </button>
      <Line />
      <p className="solde-note">
        Le solde Rovenda n&apos;est pas encore disponible avec ce moyen de paiement
      </p>
    </section>
  );
}

/** The one means of payment; a row that only shows. */
function PayMethod() {
  // The check mark is part of the drawing, not a selection: the row has no handler and no state
  // behind it.
  return (
    <div className="pay-method">
      <MoneyIcon size={22} />
      <span className="pay-method-label">Orange/MTN</span>
      <CheckIcon size={22} color={primary} />
    </div>
  );
}

/** The payment page: balance, means of payment, and the way to the history. */
export function PaiementHistory() {
  // The route name comes from factureRouteNames rather than a literal, so renaming it there
  // carries over to this link.
  const openHistory = () =>
    void nav().push(factureRouteNames.history, { transition: "leftToRight" });
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {heroTitle("Paiement", { isPage: true })}
        <SoldeWidget />
        <HorizontalSeparator />
        {title2Widget("Méthodes de paiement")}
        <PayMethod />
        <HorizontalSeparator />
        <DefaultItem
          icon={WorkIcon}
          label="Voir mon historique de paiement"
          action={openHistory}
          isLast
        />
      </div>
    </div>
  );
}
