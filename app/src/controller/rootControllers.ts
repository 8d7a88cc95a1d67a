import { find } from "../registry";
import { CityController } from "./city/CityController";
import { TrajetController } from "./trajet/TrajetController";
import { CarController } from "./car/CarController";
import { TravelController } from "./travel/TravelController";
import { MessageController } from "./message/MessageController";
import { PaymentController } from "./payment/PaymentController";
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
  find(CarController);
  find(TravelController);
  find(MessageController);
  find(PaymentController);
  // The splash's controller lives for the process too.
  find(AuthController);
  // Whatever screen a request leaves from, the banner reads the same state.
  find(ConnectivityStore);
  // Last, once every controller exists; the root starts it when it becomes active.
  find(OneSignalProvider);
}
