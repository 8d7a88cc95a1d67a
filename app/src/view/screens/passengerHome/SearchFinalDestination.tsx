/*
 * Offers two ways into a search: a pill that opens the city dialog and a row that pushes the
 * recent trips. It holds no trip data itself; HomeScreen replaces it once both cities have a
 * label.
 */
import { observer } from "mobx-react-lite";
import { nav } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ArrowForwardIcon, SearchIcon } from "../../widgets/icons";

/** The search entry: "Où allez-vous ?" opens the city dialog; under it, the recent trips. */
export const SearchFinalDestination = observer(function SearchFinalDestination() {
  // The pill takes 52% of the width measured at render, so 400 gives 208. Its dialog is opened
  // with autoclose false, whereas editing a city from TripCard passes true.
  return (
    <div className="search-entry">
      <button
        type="button"
        className="search-pill"
        style={{ width: getCtxSize().width * 0.52 }}
        onClick={() => void nav().showDialog("cityDialog", { arg: { autoclose: false } })}
      >
        <span className="search-pill-icon">
          <SearchIcon size={20} />
        </span>
        <strong>Où allez-vous ?</strong>
        <img src="asset/img/icon/car3.png" alt="" width={34} />
      </button>
      <button
        type="button"
        className="tap-row recent-entry"
        onClick={() => void nav().push("recentTrajets", { transition: "leftToRight" })}
      >
        <span className="recent-entry-icon">
          <SearchIcon size={20} />
        </span>
        <span className="recent-entry-label">Trajets recents</span>
        <ArrowForwardIcon size={18} />
      </button>
    </div>
  );
});
