import { find } from "../registry";
import { CityController } from "./city/CityController";
import { TrajetController } from "./trajet/TrajetController";
import { TrajetSearchController } from "./trajet/TrajetSearchController";
import { TripDraftController } from "./trajet/TripDraftController";
import { CarController } from "./car/CarController";
import { TravelController } from "./travel/TravelController";
import { MessageController } from "./message/MessageController";
import { PaymentController } from "./payment/PaymentController";
import { AccountController } from "./auth/AccountController";
import { AccountDeletionController } from "./auth/AccountDeletionController";
import { AuthController } from "./auth/AuthController";
import { OneSignalProvider } from "../providers/oneSignalProvider/OneSignalProvider";
import { ConnectivityStore } from "../store/ConnectivityStore";

/**
 * Creates the controllers that live for the process, in the order that fixes
 * which stores each constructor creates first.
 */
export function createRootControllers(): void {
  find(CityController);
  find(TrajetController);
  find(TrajetSearchController);
  find(TripDraftController);
  find(CarController);
  find(TravelController);
  find(MessageController);
  find(PaymentController);
  // The splash's controller lives for the process too.
  find(AuthController);
  find(AccountController);
  find(AccountDeletionController);
  // Whatever screen a request leaves from, the banner reads the same state.
  find(ConnectivityStore);
  // Last, once every controller exists; the root starts it when it becomes active.
  find(OneSignalProvider);
}
