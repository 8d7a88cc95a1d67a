/*
 * Shows the passenger's travels in two lists, the active ones and the history, behind a tab
 * switch. Mounting selects the active list and requests it, while the history is requested when
 * its tab is chosen and the store holds no old travels. TravelController fetches and tells what is
 * loading, TravelStore holds the rows, and the observer components redraw when either changes. The
 * chosen tab lives in a module-level observable, outside the component.
 */
import { useEffect } from "react";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { TravelController } from "../../../controller/travel/TravelController";
import { find } from "../../../registry";
import { TravelStore } from "../../../store/TravelStore";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { nav } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ContainBtn } from "../../widgets/ContainBtn";
import { PageEnd } from "../../widgets/PageEnd";
import { TabSwitch } from "../../widgets/TabSwitch";
import { PlusIcon } from "../../widgets/tripIcons";
import { heroTitle } from "../../widgets/titles";
import { countPill } from "./countPill";
import { OneVoyage } from "./oneVoyage";
import "../../layouts/page.css";
import "./voyages.css";
import { useFetchAhead } from "../../navigation/useFetchAhead";

/** Which list the travels tab shows; kept for the whole run. */
const tab = makeAutoObservable({
  activeIsFirst: true,
  // makeAutoObservable turns this into an action but does not bind it, so it has to be called as
  // `tab.choose(...)`; passed bare, `this` would be lost.
  choose(first: boolean) {
    this.activeIsFirst = first;
  },
});

const planTrip = () => void nav().showDialog("cityDialog", { arg: { autoclose: false } });

function Placeholders() {
  return (
    <ul className="voyage-list" aria-label="Chargement">
      {[0, 1, 2, 3, 4].map((i) => (
        <li key={i} className="placeholder-row shimmer" />
      ))}
    </ul>
  );
}

function Empty(props: { label: string; withButton?: boolean }) {
  // The minimum height is 40% of the screen's, so a height of 800 gives the block at least 320
  // pixels.
  return (
    <div className="voyage-empty" style={{ minHeight: getCtxSize().height * 0.4 }}>
      <img src="asset/img/illustration/empty.png" alt="" width={180} />
      <p>{props.label}</p>
      {props.withButton ? <ContainBtn label="Planifier  un trajet" action={planTrip} /> : null}
    </div>
  );
}

const ActiveList = observer(function ActiveList() {
  const store = find(TravelStore);
  const travels = store.myTravels;
  const controller = find(TravelController);
  const loading = controller.isLoading;
  // Loading is tested before emptiness, otherwise a first load would announce that there are no
  // travels. Once rows exist, a reload keeps them on screen and only the header shimmers.
  if (loading && travels.length === 0) return <Placeholders />;
  if (travels.length === 0) return <Empty label="Vous n'avez pas encore de trajet" withButton />;
  return (
    <>
      <div className={`voyage-header${loading ? " shimmer" : ""}`}>
        <span>Trajets actifs</span>
        <span className="count-pill">{countPill(store.currentCount)}</span>
      </div>
      <ul className="voyage-list">
        {travels.map((travel) => (
          <OneVoyage key={travel.id} travel={travel} />
        ))}
      </ul>
      <PageEnd pages={controller.travelPages} />
    </>
  );
});

const HistoryList = observer(function HistoryList() {
  const travels = find(TravelStore).myOldTravels;
  const controller = find(TravelController);
  // As in the active list, placeholders stand in only while there are no rows; a load that runs
  // with rows present leaves them as they are.
  if (controller.isLoadingOld && travels.length === 0) return <Placeholders />;
  if (travels.length === 0) return <Empty label="Vous n'avez encore entrepris aucun trajet." />;
  return (
    <>
      <ul className="voyage-list">
        {travels.map((travel) => (
          <OneVoyage key={travel.id} travel={travel} isHistory />
        ))}
      </ul>
      <PageEnd pages={controller.oldTravelPages} />
    </>
  );
});

/** The passenger's travels tab: the current ones and the history. */
export const VoyageScreen = observer(function VoyageScreen() {
  useFetchAhead(["travelDetail", "chat"]);
  // `tab` outlives this component, so each mount puts it back on the active list. Without that, a
  // return to the screen could open on the history without passing through `choose`, which is what
  // requests it.
  useEffect(() => {
    tab.choose(true);
    void find(TravelController).getMyTravels();
    // A row opens its details sheet even once the network is gone.
    nav().prefetch("travelDetail");
  }, []);
  const choose = (first: boolean) => {
    tab.choose(first);
    // Rows already in the store are shown without a new request. An empty history is asked for
    // again each time its tab is chosen, so a failed first load can be retried by switching tabs.
    if (!first && find(TravelStore).myOldTravels.length === 0) {
      void find(TravelController).getMyOldTravels();
    }
  };
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      <div className="shell-tab-content">
        <div className="voyage-title-row">
          {heroTitle("Mes trajets", { isPage: true })}
          <button type="button" className="plan-button" aria-label="Planifier" onClick={planTrip}>
            <PlusIcon size={24} color="#fff" />
          </button>
        </div>
        <TabSwitch
          labels={["Actifs", "Historique"]}
          firstChosen={tab.activeIsFirst}
          onChoose={choose}
        />
        {tab.activeIsFirst ? <ActiveList /> : <HistoryList />}
      </div>
    </div>
  );
});
