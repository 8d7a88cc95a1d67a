import { makeAutoObservable } from "mobx";
import { City } from "../../model/City";
import { nav, type Route } from "../../navigation/navigator";
import { notify } from "../../navigation/notices";
import type { WebViewCallbacks } from "../../platform/webView";
import { find, type Releasable } from "../../registry";
import { UserStore } from "../../store/UserStore";
import { CityController } from "../city/CityController";
import { TravelController } from "../travel/TravelController";
import {
  type EmbeddedPageFlow,
  type PagePanelContent,
  pageFailedPanel,
} from "../webPage/embeddedPageFlow";
import { claimBooking, whenServiceAnswers } from "./claimBooking";
import { paymentAddress } from "./paymentAddress";
import { paymentNavigation } from "./paymentNavigation";

/** What the payment page is opened for: a trip and a seat count, its route's argument. */
export interface SeatBooking {
  trajetID: string;
  nbPlace: number;
}

/** Opens the payment page for seats of a trip, fading in. */
export function openPaymentPage(booking: SeatBooking): void {
  void nav().push("pay", { arg: booking, transition: "fade" });
}

const toShell = () => void nav().replaceAll("home");
const toShellAction = { label: "Retourner à l'acceuil", run: toShell };

/**
 * Paying for seats on the service's payment page, from its opening to the booking: decides each
 * address the page asks for, claims the booking once the page says it is paid (trying again while
 * the service cannot be reached or is still settling the payment), and says what went wrong.
 * One per payment page, released with it; `open` gives it its page.
 */
export class SeatPaymentController implements EmbeddedPageFlow, Releasable {
  readonly title = "Paiement de votre trajet";
  url = "";
  /** The waiting sign covers the page: until it starts loading, and while booking. */
  isLoading = true;
  pageFailed = false;
  /** The payment failed, or the service refused the booking after it. */
  paymentFailed = false;
  /** Why, in the words of the payment page or the service; undefined when neither said. */
  failureReason: string | undefined = undefined;
  /** Paid, but the service could not be reached to confirm the booking. */
  paymentRecorded = false;
  /** The service is still settling the payment: the booking is asked for again shortly. */
  settling = false;
  readonly callbacks: WebViewCallbacks = {
    decideNavigation: (url) => this.decideNavigation(url),
    onPageStarted: () => this.set({ isLoading: false }),
    onProgress: (percent) => console.log(`PayScreen: loading ${percent}%`),
    onError: () => this.set({ pageFailed: true, isLoading: false }),
  };
  private route: Route | undefined;
  private booking: SeatBooking = { trajetID: "", nbPlace: 1 };
  /** The success address was seen once; any later sign of it is ignored. */
  private claimed = false;
  private readonly released = new AbortController();

  constructor() {
    makeAutoObservable<SeatPaymentController, "route" | "booking" | "released">(this, {
      callbacks: false,
      route: false,
      booking: false,
      released: false,
    });
  }

  /** Takes the payment page `route`, whose argument is the booking; later calls change nothing. */
  open(route: Route): this {
    if (this.route) return this;
    this.route = route;
    const { trajetID = "", nbPlace = 1 } = route.arg as Partial<SeatBooking>;
    this.booking = { trajetID, nbPlace };
    this.url = paymentAddress(find(UserStore).user.id ?? "", trajetID, nbPlace);
    return this;
  }

  get waitingText(): string {
    return this.settling ? "Paiement en cours de vérification…" : "";
  }

  /** The topmost of the panels that replace the page, or null. */
  get panel(): PagePanelContent | null {
    const reopen = () => this.reopen();
    if (this.paymentRecorded) {
      return {
        first: "Votre paiement est enregistré.",
        second:
          "Votre réservation apparaîtra sous « Mes trajets » dès que la connexion sera rétablie.",
        actions: [toShellAction],
      };
    }
    if (this.paymentFailed) {
      return {
        first: "Un problème est survenu lors du paiement.",
        second: this.failureReason ?? "Veuillez réesayer plus tard.",
        actions: [{ label: "Réessayer", run: reopen }, toShellAction],
      };
    }
    return this.pageFailed ? pageFailedPanel(reopen) : null;
  }

  /** What an address the page asks to open does, and whether the page follows it. */
  decideNavigation(url: string): "follow" | "block" {
    const step = paymentNavigation(url);
    // Acted on after the decision: the web view is still dispatching the navigation.
    if (step.meaning === "succeeded") queueMicrotask(() => void this.createTravel());
    if (step.meaning === "cancelled") queueMicrotask(toShell);
    if (step.meaning === "failed") this.set({ paymentFailed: true, failureReason: step.reason });
    return step.meaning === "underWay" ? "follow" : "block";
  }

  /**
   * Claims the booking the payment page recorded. Booked: the travels are loaded again and the
   * confirmation replaces the whole stack. Refused: the failure panel with the service's reason.
   * Unreachable: the money is taken and the booking exists, so the panel says so and the
   * travels are loaded again as soon as the service answers.
   */
  async createTravel(): Promise<void> {
    if (this.claimed) return;
    this.claimed = true;
    this.isLoading = true;
    const { trajetID, nbPlace } = this.booking;
    console.log(`SeatPaymentController: createTravel for trip ${trajetID}`);
    const claim = await claimBooking(trajetID, nbPlace, {
      onSettling: () => this.set({ settling: true }),
      signal: this.released.signal,
    });
    this.set({ settling: false });
    if (claim.outcome === "abandoned") return;
    if (claim.outcome === "refused") {
      this.set({ isLoading: false, paymentFailed: true, failureReason: claim.reason || undefined });
    } else if (claim.outcome === "unreachable") {
      this.set({ isLoading: false, paymentRecorded: true });
      void whenServiceAnswers().then(() => find(TravelController).getMyTravels());
    } else await this.booked();
  }

  /** Called by the registry when the page leaves the stack: a claim under way stops asking. */
  release(): void {
    this.released.abort();
  }

  private async booked(): Promise<void> {
    notify("Veuillez attendre la validation du chauffeur", {
      title: "Votre voyage à été prise en compte",
    });
    // The home screen returns to its search entry.
    find(CityController).fromCity = new City();
    await find(TravelController).getMyTravels();
    this.set({ isLoading: false });
    void nav().replaceAll("statusFinish", { transition: "leftToRight" });
  }

  /** Closes this page and opens a fresh one for the same trip and seats. */
  private reopen(): void {
    if (this.route) nav().close(this.route);
    openPaymentPage(this.booking);
  }

  private set(changes: Partial<SeatPaymentState>): void {
    Object.assign(this, changes);
  }
}

type SeatPaymentState = Pick<
  SeatPaymentController,
  "isLoading" | "pageFailed" | "paymentFailed" | "failureReason" | "paymentRecorded" | "settling"
>;
