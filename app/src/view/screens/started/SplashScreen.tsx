/*
 * Starts the application's startup sequence and shows a logo while it runs. The sequence reports
 * through the shared splashState, which the observer reads to show or hide the update notice; this
 * component does no navigation itself.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { splashState } from "../../../controller/loading/splashState";
import { InitApplication } from "../../../controller/loading/initApplication";
import { loading } from "../../widgets/loading";
import "./started.css";

/** The green splash that runs the startup sequence once each time it is shown. */
export const SplashScreen = observer(function SplashScreen() {
  // The empty dependency list keeps redraws, such as the one showing the update notice, from
  // starting the sequence again.
  useEffect(() => {
    void InitApplication();
  }, []);
  return (
    <div className="green-panel splash" data-testid="splash">
      <img
        src="asset/img/rovenda-white.png"
        alt="Rovenda"
        width={200}
        height={55}
        className="max-width-img"
      />
      {splashState.updatingApplication && (
        <div className="splash-update">
          <img src="asset/img/icon/google-play.png" alt="" width={20} height={20} />
          <span>Mise à jour en cour...</span>
        </div>
      )}
      {loading({ color: "#FFFFFF", size: 30 })}
    </div>
  );
});
