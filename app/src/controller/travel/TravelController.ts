import { makeAutoObservable, observableRef, runInAction } from "mobx";
import {
  cancelTravelMutation,
  confirmTravelMutation,
  getMoreOldTravelsQuery,
  getMoreTravelsQuery,
  getMyOldTravelsQuery,
  getMyTravelsQuery,
  moveTravelToArchiveMutation,
} from "../../graph";
import { cancelRefundText } from "../../model/cancellation";
import { LocalDate } from "../../model/localDate/LocalDate";
import { Trajet } from "../../model/Trajet";
import { Travel } from "../../model/Travel";
import { firstErrorMessage, savedAnswerOf, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { TravelStore } from "../../store/TravelStore";
import { notify } from "../../navigation/notices";
import { showAlertMessage } from "../../navigation/alerts";
import { ConnectivityStore } from "../../store/ConnectivityStore";
import { fetchPage } from "../paging/fetchPage";
import { listCounts } from "../paging/listCounts";
import { NextPages } from "../paging/NextPages";

const travelsAlertDesc = "Verifiez votre connexion internet et réesayer.";

/** The passenger's search selection and bookings, current and past. */
export class TravelController {
  /** Date and time of the search. */
  travelDate = new LocalDate();
  /** The trip selected in the results, whose driver is shown. */
  selectedTrajet = new Trajet();
  /** The highlighted result. */
  selectedTrajetID = "";
  /** The travel the details sheet shows. */
  detailTravel = new Travel({ nbPlace: 0 });
  /** Loading the travels, archiving, answering a booking. */
  isLoading = false;
  /** Loading the past travels. */
  isLoadingOld = false;
  readonly travelStore = find(TravelStore);
  /** The pages of current travels after the first. */
  readonly travelPages = new NextPages<Travel>({
    loaded: () => this.travelStore.myTravels,
    fetchAfter: (after) => fetchPage({ ...currentPages, variables: { after } }),
    append: (travels) => this.travelStore.appendMyTravels(travels),
    reload: () => this.getMyTravels(),
  });
  /** The pages of past travels after the first. */
  readonly oldTravelPages = new NextPages<Travel>({
    loaded: () => this.travelStore.myOldTravels,
    fetchAfter: (after) => fetchPage({ ...pastPages, variables: { after } }),
    append: (travels) => this.travelStore.appendMyOldTravels(travels),
    reload: () => this.getMyOldTravels(),
  });

  constructor() {
    makeAutoObservable(this, {
      travelDate: observableRef,
      selectedTrajet: observableRef,
      detailTravel: observableRef,
      travelStore: false,
      travelPages: false,
      oldTravelPages: false,
    });
  }

  /** The search's date and time. */
  setTravelDate(date: LocalDate): void {
    this.travelDate = date;
  }

  /** Makes `trajet` the selected result: highlighted, its driver shown, the one "Reserver maintenant" books. */
  selectTrajet(trajet: Trajet): void {
    this.selectedTrajetID = trajet.id ?? "";
    this.selectedTrajet = trajet;
  }

  /**
   * Loads the first page of the current travels and their counts; a failure offers a retry and
   * keeps the placeholders up. The pages after it come with `travelPages`.
   */
  async getMyTravels(): Promise<void> {
    this.isLoading = true;
    const answer = await fetchTravels("getMyTravels", getMyTravelsQuery);
    if (!answer) {
      if (keepsShownList(this.travelStore.myTravels)) {
        runInAction(() => (this.isLoading = false));
        return;
      }
      showAlertMessage(() => void this.getMyTravels(), { errorDesc: travelsAlertDesc });
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      const counts = listCounts(answer.data, ["travels", "upcomingTravels"]);
      this.travelStore.store(answer.travels, counts);
      this.travelPages.firstPageShown(answer.travels.length, counts?.travels);
    });
  }

  /**
   * Lists the current travels the device saved at the last answer, without asking the service:
   * what a start draws at once, before `getMyTravels` brings them afresh.
   */
  showSavedTravels(): void {
    const saved = savedAnswerOf<Record<string, unknown>>({ document: getMyTravelsQuery });
    const travels = saved && travelsOf("getMyTravels", saved);
    if (!saved || !travels) return;
    const counts = listCounts(saved, ["travels", "upcomingTravels"]);
    this.travelStore.store(travels, counts);
    this.travelPages.firstPageShown(travels.length, counts?.travels);
  }

  /** Loads the first page of the past travels, as `getMyTravels` does the current ones. */
  async getMyOldTravels(): Promise<void> {
    this.isLoadingOld = true;
    const answer = await fetchTravels("getMyOldTravels", getMyOldTravelsQuery);
    if (!answer) {
      if (keepsShownList(this.travelStore.myOldTravels)) {
        runInAction(() => (this.isLoadingOld = false));
        return;
      }
      showAlertMessage(() => void this.getMyOldTravels(), { errorDesc: travelsAlertDesc });
      return;
    }
    runInAction(() => {
      this.isLoadingOld = false;
      this.travelStore.storeMyOldTravels(answer.travels);
      this.oldTravelPages.firstPageShown(answer.travels.length);
    });
  }

  /** The travel with this id (the last one when several match), or an empty one; kept in `detailTravel`. */
  getTravel(id: string, history = false): Travel {
    const list = history ? this.travelStore.myOldTravels : this.travelStore.myTravels;
    const found =
      [...list].reverse().find((travel) => travel.id === id) ?? new Travel({ nbPlace: 0 });
    this.detailTravel = found;
    return found;
  }

  /** Archives a travel; the lists stay as they are until the next load. */
  async moveTravelToArchive(id: string): Promise<boolean> {
    this.isLoading = true;
    const result = await sendRequest({
      document: moveTravelToArchiveMutation,
      variables: { travelID: id },
    });
    runInAction(() => {
      this.isLoading = false;
    });
    if (!result.exception) {
      notify("Trajet archivé avec success");
      return true;
    }
    console.log(`TravelController: archive failed (${firstErrorMessage(result) ?? "no answer"})`);
    showAlertMessage(() => {}, {
      error: "Une erreur s'est produite lors de l'archivage de votre trajet",
      errorDesc: "Réesayer.",
    });
    return false;
  }

  /**
   * Asks the passenger to confirm, saying what the service answered he gets back, and cancels
   * the booking once he does.
   */
  askToCancel(travel: Travel): void {
    const { cancelRefund: refund, id } = travel;
    if (!refund || !id) return;
    showAlertMessage(() => void this.cancelTravel(id), {
      title: "Annuler ma réservation",
      error: cancelRefundText(refund, travel.accepted === true),
      errorDesc: "Vos places seront libérées et le chauffeur prévenu",
      retryLabel: "Confirmer l'annulation",
      hasClose: true,
    });
  }

  /**
   * Cancels a booking; true once the service did. The travels are loaded again either way: a
   * refusal means the booking changed meanwhile.
   */
  async cancelTravel(id: string): Promise<boolean> {
    this.isLoading = true;
    const result = await sendRequest<{ cancelTravel?: { paymentStatus?: string } }>({
      document: cancelTravelMutation,
      variables: { travelID: id },
    });
    runInAction(() => {
      this.isLoading = false;
    });
    void this.getMyTravels();
    if (!result.exception) {
      const refunding = result.data.cancelTravel?.paymentStatus === "refund_due";
      notify(
        refunding
          ? "Le chauffeur est prévenu, votre remboursement est en cours"
          : "Le chauffeur est prévenu",
        { title: "Réservation annulée" },
      );
      return true;
    }
    const message = firstErrorMessage(result);
    console.log(`TravelController: cancelTravel failed (${message ?? "no answer"})`);
    if (message !== undefined) notify("", { isErr: true, title: message });
    else
      showAlertMessage(() => {}, {
        error: "Une erreur s'est produite lors de l'annulation de votre réservation",
        errorDesc: travelsAlertDesc,
      });
    return false;
  }

  // ---- The driver's answer ----

  /** The driver accepts a booking, or refuses it with `rejected`; true when the service took it. */
  async confirmTravel(id: string, { rejected = false }: { rejected?: boolean } = {}) {
    const variables = new Travel({ id }).confirmTravel(rejected);
    this.isLoading = true;
    console.log(`TravelController: confirmTravel requested (rejected ${rejected})`);
    const result = await sendRequest({ document: confirmTravelMutation, variables });
    runInAction(() => {
      this.isLoading = false;
    });
    if (!result.exception) {
      if (!rejected) {
        notify("Vous pouvez maintenant discuter avec ce passager grâce à l'option de chat", {
          title: "Confirmation de trajet reusis",
        });
      }
      return true;
    }
    const message = firstErrorMessage(result);
    console.log(`TravelController: confirmTravel failed (${message ?? "no answer"})`);
    if (message !== undefined) notify("", { isErr: true, title: message });
    else
      showAlertMessage(() => {}, {
        error: "Une erreur s'est produite lors de la confirmation de votre trajet",
        errorDesc: "Verifiez votre connexion internet et réesayer.",
      });
    return false;
  }
}

/**
 * With no network a list already on the screen stays there, under the offline banner, rather
 * than behind a window the user must close; the reconnection loads it again.
 */
function keepsShownList(shown: readonly Travel[]): boolean {
  return shown.length > 0 && find(ConnectivityStore).offline;
}

const currentPages = { document: getMoreTravelsQuery, field: "getMyTravels", read: readTravels };
const pastPages = { document: getMoreOldTravelsQuery, field: "getMyOldTravels", read: readTravels };

function readTravels(list: unknown): Travel[] {
  return Travel.travelFromJson(list);
}

async function fetchTravels(
  name: string,
  document: string,
): Promise<{ travels: Travel[]; data: Record<string, unknown> } | undefined> {
  const result = await sendRequest<Record<string, unknown>>({
    document,
  });
  if (result.exception) {
    console.log(`TravelController: ${name} failed (${firstErrorMessage(result) ?? "no answer"})`);
    return undefined;
  }
  const travels = travelsOf(name, result.data);
  return travels && { travels, data: result.data };
}

function travelsOf(name: string, data: Record<string, unknown>): Travel[] | undefined {
  try {
    return Travel.travelFromJson(data[name] ?? []);
  } catch (error) {
    console.log(`TravelController: ${name} unreadable (${(error as Error).message})`);
    return undefined;
  }
}
