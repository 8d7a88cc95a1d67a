import { observer } from "mobx-react-lite";
import { find } from "../../registry";
import { ConnectivityStore } from "../../store/ConnectivityStore";
import "./offlineBanner.css";

/** A thin line over the screen while the service cannot be reached: what is shown was saved. */
export const OfflineBanner = observer(function OfflineBanner() {
  if (!find(ConnectivityStore).offline) return null;
  return (
    <div className="offline-banner" role="status">
      Hors connexion
    </div>
  );
});
