/*
 * Supplies the blocks of the driver's home: a greeting, the balance with its trip counts, two
 * shortcuts and the notice about account validation. The greeting and the balance are observers
 * that read the stores directly and take no props, so they follow changes without help from the
 * screen. The shortcuts and the notice hold fixed content; the shortcuts push routes by name, and
 * the caller decides whether the notice appears.
 */
import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { TrajetStore } from "../../../store/TrajetStore";
import { UserStore } from "../../../store/UserStore";
import { formatPrice } from "../../../model/localDate/price";
import { nav } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ArrowForwardIcon, AddIcon, InfoIcon, type IconType } from "../../widgets/icons";
import { CityIcon, CreditCardIcon, ShareLocationIcon } from "../../widgets/tripIcons";
import "./homeDriver.css";

/** "Bienvenue, " and the driver's name. */
export const DriverWelcome = observer(function DriverWelcome() {
  // The store is read during render, which is what makes the observer redraw the greeting when the
  // name changes.
  return <h1 className="driver-welcome">Bienvenue, {find(UserStore).user.getFullName()}</h1>;
});

interface CardStatProps {
  /**
   * Takes the component rather than a rendered element, so CardStat can set the size itself.
   */
  icon: IconType;
  heading: string;
  /**
   * Printed as it is, without the formatting that amounts get from formatPrice; the caller
   * replaces a missing count with 0 beforehand.
   */
  value: number;
  caption: string;
}

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as an HTML element.
 */
function CardStat({ icon: Icon, heading, value, caption }: CardStatProps) {
  return (
    <div className="card-stat">
      <span className="card-stat-icon">
        <Icon size={18} />
      </span>
      <span className="card-stat-heading">{heading}</span>
      <span className="card-stat-value">{value}</span>
      <span className="card-stat-caption">{caption}</span>
    </div>
  );
}

/** The balance block: earnings, then the current and all-time trip counts. */
export const MainHeroUiDriver = observer(function MainHeroUiDriver() {
  // A missing total shows as a price of 0, whereas a missing earningsSplit removes its whole line
  // instead of showing three zeros.
  const user = find(UserStore).user;
  // The active count comes from the trip store and the overall count from the user record, so the
  // two cards can update at different moments.
  const active = find(TrajetStore).activeCount;
  // The block takes at least 30% of the height given by getCtxSize, for example 240 for 800. Being
  // a minimum, it leaves room to grow when the split line is present.
  return (
    <section className="hero-driver" style={{ minHeight: getCtxSize().height * 0.3 }}>
      <span className="hero-driver-label">Solde</span>
      <span className="hero-driver-balance">{formatPrice(user.totalTravelAmount ?? 0)}</span>
      <span className="hero-driver-caption">REVENUS TOTAL</span>
      {user.earningsSplit && (
        <span className="hero-driver-split">
          Versé {formatPrice(user.earningsSplit.paidOut)} · À verser{" "}
          {formatPrice(user.earningsSplit.toPay)} · En attente de votre réponse{" "}
          {formatPrice(user.earningsSplit.awaitingAnswer)}
        </span>
      )}
      <div className="hero-driver-stats">
        <CardStat
          icon={CityIcon}
          heading="Trajets actifs"
          value={active}
          caption="Trajets en attente"
        />
        <CardStat
          icon={ShareLocationIcon}
          heading="Trajets partargé"
          value={user.nbTrajets ?? 0}
          caption="Total des trajets"
        />
      </div>
    </section>
  );
});

/** The transactions tile and the shaking publish tile. */
export function DriverShortcuts() {
  // The viewTransitionName lets the browser animate the transactions icon on its own during a view
  // transition. It must stay unique among the elements rendered at one time, or the transition is
  // skipped. The publish tile holds just an icon, hence its aria-label.
  return (
    <div className="driver-shortcuts">
      <button
        type="button"
        className="view-history"
        onClick={() => void nav().push("factureHistory", { transition: "leftToRight" })}
      >
        <span className="view-history-icon" style={{ viewTransitionName: "facture-tag" }}>
          <CreditCardIcon size={20} />
        </span>
        <span className="view-history-text">Mes Transactions</span>
        <ArrowForwardIcon size={20} />
      </button>
      <button
        type="button"
        className="share-travel"
        aria-label="Partarger un trajet"
        onClick={() => void nav().push("addTrajet", { transition: "leftToRight" })}
      >
        <span className="share-travel-icon">
          <AddIcon size={28} />
        </span>
      </button>
    </div>
  );
}

/** What a driver still waiting for his account's validation reads. */
export function ValidationCard() {
  // Reads no store, so it cannot hide itself: MainRecent mounts it while the user is not verified
  // and drops it afterwards.
  return (
    <div className="validation-card" role="note">
      <InfoIcon size={24} />
      <div>
        <p className="validation-card-heading">Votre compte est en cours de validation...</p>
        <p className="validation-card-text">
          Vous seriez notifié par SMS dès que votre compte de chauffeur sera opérationnel.
        </p>
      </div>
    </div>
  );
}
