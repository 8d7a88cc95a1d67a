import { RideAlertController } from "../../../controller/rideAlert/RideAlertController";
import { find } from "../../../registry";
import { nav, type Route } from "../../../navigation/navigator";
import { ContainBtn } from "../../widgets/ContainBtn";

/** "Etre notifer en cas de trajet": closes the results and records a ride alert for the search. */
export function RideAlertButton({ route }: { route: Route }) {
  return (
    <ContainBtn
      label="Etre notifer en cas de trajet"
      action={() => {
        nav().close(route);
        void find(RideAlertController).createRideAlert();
      }}
    />
  );
}
