/*
 * Shows the driver's trips under two tabs, current and past, with a button to add one. Mounting
 * the screen requests the current trips, while the past ones are requested by TrajetsPageState
 * when their tab is chosen and the store holds none. Both tabs render from TrajetStore, so a
 * finished request reaches the screen through the observed lists and not through a return value.
 */
import "../../layouts/page.css";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import { find } from "../../../registry";
import { TrajetStore } from "../../../store/TrajetStore";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { nav } from "../../../navigation/navigator";
import { ContainBtn } from "../../widgets/ContainBtn";
import { PageEnd } from "../../widgets/PageEnd";
import { emptyCard } from "../../widgets/emptyCard";
import { AddIcon } from "../../widgets/icons";
import { TabSwitch } from "../../widgets/TabSwitch";
import { heroTitle } from "../../widgets/titles";
import { listTrajets, MyTrajetsList } from "./OneTrajet";
import { TrajetsPageState } from "./trajetsPageState";
import "./trajets.css";

const EMPTY_IMG = "asset/img/illustration/empty.png";
const openAddTrajet = () => void nav().push("addTrajet", { transition: "leftToRight" });

const ActiveTrajets = observer(function ActiveTrajets() {
  const trajets = find(TrajetStore).myTrajets;
  // The list's length alone decides: the first trip to reach the store replaces the empty card,
  // and removing the last one brings it back.
  if (trajets.length > 0) return <MyTrajetsList />;
  return (
    <div className="trajets-empty">
      {emptyCard({ img: EMPTY_IMG, label: "Vous n'avez pas encore partarger un trajet" })}
      <ContainBtn label="Partarger un trajet" action={openAddTrajet} />
    </div>
  );
});

const TrajetsHistory = observer(function TrajetsHistory({ state }: { state: TrajetsPageState }) {
  // Tested before the list's length, because a fetch starts from an empty list and the empty card
  // would otherwise show during it. select() raises this flag in the same action that changes the
  // tab, so no render falls between the two.
  if (state.historyLoading)
    return (
      <div role="status" aria-label="Chargement">
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className="trajets-placeholder" />
        ))}
      </div>
    );
  // With 3 past trips already stored, choosing the tab again shows them at once, since select()
  // fetches only when this list is empty.
  const trajets = find(TrajetStore).myOldTrajets;
  // Past trips have their own pager, separate from the one MyTrajetsList uses, so scrolling one
  // tab does not advance the other.
  if (trajets.length > 0)
    return (
      <div>
        {listTrajets(trajets)}
        <PageEnd pages={find(TrajetController).oldTrajetPages} />
      </div>
    );
  return (
    <div className="trajets-empty">
      {emptyCard({ img: EMPTY_IMG, label: "Vous n'avez encore entrepris aucun trajet." })}
    </div>
  );
});

/** The driver's trips, the shell's second tab in driver mode: current ones and history. */
export const TrajetDriverScreen = observer(function TrajetDriverScreen() {
  // The initialiser runs once per mount, so the chosen tab survives re-renders. No setter is
  // taken: the object stays the same and MobX reports changes to its fields.
  const [state] = useState(() => new TrajetsPageState());
  useEffect(() => {
    void find(TrajetController).getMyTrajets();
  }, []);
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      <div className="shell-tab-content">
        <div className="trajets-heading">
          {heroTitle("Trajets partargés", { isPage: true })}
          <button
            type="button"
            className="trajets-add"
            aria-label="Partarger un trajet"
            onClick={openAddTrajet}
          >
            <AddIcon size={22} />
          </button>
        </div>
        <TabSwitch
          labels={["Actifs", "Historique"]}
          firstChosen={state.isActiveTab}
          onChoose={(isActive) => state.select(isActive)}
        />
        {state.isActiveTab ? <ActiveTrajets /> : <TrajetsHistory state={state} />}
      </div>
    </div>
  );
});
