/*
 * Builds the home tab for both modes from one component. On mount it looks up its controllers and
 * fixes the mode, then an effect loads a passenger's travels and passes the user to the push
 * provider. The two cities in CityController decide between the search entry and TripCard, so
 * choosing or clearing a city there is enough to switch the view. The loading flag goes down to
 * ActiveTravels, which a driver does not get.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { CarController } from "../../../controller/car/CarController";
import { CityController } from "../../../controller/city/CityController";
import { MessageController } from "../../../controller/message/MessageController";
import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import { TravelController } from "../../../controller/travel/TravelController";
import { CurrentUserIsDriver } from "../../../store/currentUser";
import { OneSignalProvider } from "../../../providers/oneSignalProvider/OneSignalProvider";
import { find } from "../../../registry";
import { TravelStore } from "../../../store/TravelStore";
import { UserStore } from "../../../store/UserStore";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ActiveTravels } from "./ActiveTravels";
import { SearchFinalDestination } from "./SearchFinalDestination";
import { TripCard } from "./TripCard";
import "../../layouts/page.css";
import "./home.css";
import { useFetchAhead } from "../../navigation/useFetchAhead";

/** The search form's pickers and its results. */
const SEARCH_LEADS_TO = ["cityDialog", "dateScreen", "userCount", "vehiculesFinder"];

/** Loads the passenger's travels once the screen shows, and hands the user to the push service. */
function useFirstShow(isDriver: boolean): boolean {
  // Starts as true for a passenger, so the very first render, which comes before the effect,
  // already counts as loading. A driver loads nothing here and starts at false.
  const [loadingTravels, setLoadingTravels] = useState(!isDriver);
  useEffect(() => {
    if (!isDriver) {
      // Using finally lowers the flag after a failed load too; otherwise the placeholders would
      // stay for good.
      void find(TravelController)
        .getMyTravels()
        .finally(() => setLoadingTravels(false));
    }
    // This part runs in both modes. The user is read when the effect runs, and isDriver is its one
    // dependency.
    const user = find(UserStore).user;
    const push = find(OneSignalProvider);
    push.handleSetEmail(user.email);
    push.handleLogin(user.id);
    push.handlePromptForPushPermission();
  }, [isDriver]);
  return loadingTravels;
}

/**
 * The trip being formed: the search entry until both cities are chosen, then the trip card.
 * A passenger's first tab; a driver's summary of the offer before it is published.
 */
export const HomeScreen = observer(function HomeScreen() {
  // The initialiser runs when the screen mounts, not on each render. The mode therefore stays
  // fixed for the life of the screen, and a change of mode takes effect here with a new mount.
  const [isDriver] = useState(() => {
    // These results are dropped: the lookups are made for their effect in the registry, ahead of
    // the first use by the effect or by a child.
    find(CityController);
    find(TravelController);
    find(TrajetController);
    find(NbPlaceController);
    find(CarController);
    find(MessageController);
    find(TravelStore);
    return CurrentUserIsDriver();
  });
  const loadingTravels = useFirstShow(isDriver);
  useFetchAhead(SEARCH_LEADS_TO);
  // Read during render inside an observer, so a city picked in the dialog redraws the screen.
  const { fromCity, toCity } = find(CityController);
  // Both labels must be non-empty. With a departure chosen and an empty destination this is false,
  // and the search entry stays.
  const chosen = Boolean(fromCity.label) && Boolean(toCity.label);
  return (
    <div className="shell-tab-page home-screen">
      {isDriver ? appBarSimple("") : mainAppBarLayout()}
      <div className="shell-tab-content home-content">
        {chosen ? <h2 className="home-title">Mon trajet</h2> : <SearchFinalDestination />}
        {chosen ? <TripCard isDriver={isDriver} /> : null}
        {isDriver ? (
          <img src="asset/img/illustration/size.jpg" alt="" className="home-illustration" />
        ) : (
          <ActiveTravels loadingTravels={loadingTravels} />
        )}
      </div>
    </div>
  );
});
