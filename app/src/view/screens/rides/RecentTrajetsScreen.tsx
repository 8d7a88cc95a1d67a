/*
 * Loads the recently published trips once, on mount, and lists those with room for the number of
 * seats held by NbPlaceController. The promise of the search serves only to end the waiting state;
 * the trips themselves are read from TrajetStore. As the filter runs at each render, a new seat
 * count is applied to the trips already loaded, without another request.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import { TrajetSearchController } from "../../../controller/trajet/TrajetSearchController";
import { freeSeats } from "../../../model/trajetSeats";
import { find } from "../../../registry";
import { TrajetStore } from "../../../store/TrajetStore";
import { appBarSimple } from "../../widgets/appBarSimple";
import { loading } from "../../widgets/loading";
import { heroTitle } from "../../widgets/titles";
import { Ride } from "./Ride";
import { NbPlaceCount } from "../tripForm/UserCount";

/** The recently published trips with enough free seats; a tap books one straight away. */
export const RecentTrajetsScreen = observer(function RecentTrajetsScreen() {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    // `finally` ends the spinner on success and on failure alike; after a failure the list shows
    // what the store holds.
    void find(TrajetSearchController)
      .getRecentTrajets()
      .finally(() => setWaiting(false));
  }, []);
  const seats = find(NbPlaceController).nbPlace;
  // A trip with exactly enough room stays: for 3 seats, one with 3 free is shown and one with 2 is
  // not.
  const shown = find(TrajetStore).recentTrajets.filter((trajet) => freeSeats(trajet) >= seats);
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {heroTitle("Trajets recents", { isPage: true })}
        <p className="form-text">
          Ajustez le nombre de places pour découvrir le trajet idéal qui correspond parfaitement à
          vos besoins.
        </p>
        <NbPlaceCount />
        {waiting ? (
          <div className="waiting-area" style={{ height: 300 }}>
            {loading()}
          </div>
        ) : (
          <div className="ride-list">
            {shown.map((trajet) => (
              <Ride key={trajet.id} trajet={trajet} justComponent />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
