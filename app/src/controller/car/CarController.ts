import { seatCountRefusal } from "@rovenda/common";
import { makeAutoObservable } from "mobx";
import { createCarMutation } from "../../graph";
import { sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { CarStore } from "../../store/CarStore";
import { UserStore } from "../../store/UserStore";
import { notify } from "../../navigation/notices";
import { underBusyOverlay } from "../busyOverlay/busyOverlay";
import { serverMessage } from "../serverMessage";

/** The vehicle's texts that the vehicle screen types in. */
export interface VehicleForm {
  brand: string;
  model: string;
  year: string;
  color: string;
  registrationNumber: string;
}

/** The vehicle a new driver registers, with its photo from the document steps. */
export class CarController {
  brand = "";
  model = "";
  /** Kept as typed: the service takes the year as text. */
  year = "";
  color = "";
  /** Passenger seats offered; 0 until a whole number is typed. */
  nbPace = 0;
  registrationNumber = "";
  /** The vehicle photo's stored name, or its skip marker. */
  carPhoto = "";
  userID = "";
  readonly userStore = find(UserStore);
  readonly carStore = find(CarStore);

  constructor() {
    makeAutoObservable(this, { userStore: false, carStore: false });
  }

  /** Copies what the vehicle screen types in. */
  edit(values: Partial<VehicleForm>): void {
    Object.assign(this, values);
  }

  /** Reads the seat field: only a whole number changes the count, anything else keeps it. */
  editSeats(typed: string): void {
    const trimmed = typed.trim();
    if (/^\d+$/.test(trimmed)) this.nbPace = Number(trimmed);
  }

  /** Whether "Continuer" may be pressed: the year and the seats are checked later. */
  get canContinue(): boolean {
    return [this.brand, this.model, this.color, this.registrationNumber].every((v) => v !== "");
  }

  /**
   * Says so when the typed seats lie outside what a trip may offer, before anything is sent;
   * no seat at all is the missing field `saveCar` names.
   */
  refusesSeats(): boolean {
    const refusal = this.nbPace === 0 ? undefined : seatCountRefusal(this.nbPace);
    if (refusal) notify("", { title: refusal, isErr: true });
    return refusal !== undefined;
  }

  /** Empties the vehicle for a new registration, whose controller this process already holds. */
  reset(): void {
    this.edit({ brand: "", model: "", year: "", color: "", registrationNumber: "" });
    this.nbPace = 0;
    this.carPhoto = "";
    this.userID = "";
  }

  /**
   * Sends the vehicle of the account just created; whether the service recorded it.
   * A refusal is said here; signing the new driver in is the registration's next step.
   */
  async saveCar(): Promise<boolean> {
    if (this.brand === "" || this.nbPace === 0) {
      notify("", { title: "Tout les champs sont obligatoires!", isErr: true });
      return false;
    }
    if (this.refusesSeats()) return false;
    this.userID = this.userStore.user.id ?? "";
    console.log("CarController: createCar requested");
    const { brand, model, nbPace, registrationNumber, color, year, userID, carPhoto } = this;
    const result = await underBusyOverlay(() =>
      sendRequest({
        document: createCarMutation,
        variables: { brand, model, nbPace, registrationNumber, color, year, userID, carPhoto },
      }),
    );
    if (result.exception) {
      console.log(`CarController: createCar failed (${serverMessage(result)})`);
      notify("veillez reissayer", { title: "Erreur survenus", isErr: true });
      return false;
    }
    return true;
  }
}
