/*
 * Starts the data loading when the page appears and shows its current step. The controller owns
 * both the sequence and the navigation that ends it; this component only triggers Init and redraws
 * when the observed stepLabel changes.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { LoadingDataPageController } from "../../../controller/loading/LoadingDataPageController";
import { loading } from "../../widgets/loading";
import "./started.css";

/** Covers the screen while the shell's data loads after a sign-in; its controller lands in the shell. */
export const LoadingDataPage = observer(function LoadingDataPage() {
  const controller = find(LoadingDataPageController);
  // Run in an effect, so it starts after the page is on screen and is not repeated by the redraws
  // that step changes cause.
  useEffect(() => {
    void controller.Init();
  }, [controller]);
  return (
    <div className="loading-page" data-testid="loading-data">
      <img src="asset/img/car.png" alt="" width={350} className="max-width-img" />
      <h1 className="loading-page-heading">Trouver le trajet ideal à moindre cout</h1>
      <span className="loading-page-step">{controller.stepLabel}</span>
      {loading({})}
      <img src="asset/img/rovenda-dark.png" alt="Rovenda" height={20} />
    </div>
  );
});
