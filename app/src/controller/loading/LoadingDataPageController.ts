import { makeAutoObservable, runInAction } from "mobx";
import { find } from "../../registry";
import { UserStore } from "../../store/UserStore";
import { CityController } from "../city/CityController";
import { TrajetController } from "../trajet/TrajetController";
import { CarController } from "../car/CarController";
import { TravelController } from "../travel/TravelController";
import { MessageController } from "../message/MessageController";
import { nav } from "../../navigation/navigator";
import { openBusyOverlay } from "../busyOverlay/busyOverlayRoute";

/** Loads what the shell needs after a sign-in, step by step, with a label for each step. */
export class LoadingDataPageController {
  stepLabel = "Chargement";
  done = false;
  private readonly userStore = find(UserStore);

  constructor() {
    makeAutoObservable(this);
  }

  /** Shows the step text followed by "...". */
  setState(step: string): void {
    this.stepLabel = `${step}...`;
  }

  /** Runs the loading steps; each loader reports its own errors and the sequence goes on. */
  async Init(): Promise<void> {
    const cities = find(CityController);
    const trajets = find(TrajetController);
    find(CarController);
    find(TravelController);
    const messages = find(MessageController);
    this.setState("Chargement des emplacements");
    await cities.getCities();
    this.setState("Chargement des trajets");
    if (this.userStore.user.isDriver === true) await trajets.getMyTrajets();
    this.setState("Chargement de vos discussions");
    await messages.getMyMessagesUniquesUser();
    await nav().replaceAll("home", { transition: "downToUp" });
    runInAction(() => {
      this.done = true;
    });
  }

  /**
   * Opens the busy overlay; the caller closes it once its request has finished (which the
   * requests' time-out bounds), so the device's back leaves it in place.
   */
  async show({ title = "" }: { title?: string } = {}): Promise<void> {
    openBusyOverlay(title);
  }
}
