import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { LoadingDataPageController } from "../../../controller/loading/LoadingDataPageController";
import { nav } from "../../navigation/navigator";
import { loading } from "../../widgets/loading";
import "./started.css";

const LoadingDataView = observer(function LoadingDataView() {
  const controller = find(LoadingDataPageController);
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

/** Covers the screen while the shell's data loads after a sign-in, then lands in the shell. */
export async function LoadingDataPage(): Promise<void> {
  const controller = find(LoadingDataPageController);
  void controller.Init();
  void nav().showDialog(LoadingDataView, { transition: "fade" });
}
