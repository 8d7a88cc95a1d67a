/*
 * Draws the conversations tab, as booking rows for a passenger or as the trip list for a driver.
 * On mount the screen asks `TravelController` for the travels and shows a spinner until that call
 * resolves. The result of the call is not used here: the passenger rows come from the controller's
 * `travelStore`, which they observe.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { TravelController } from "../../../controller/travel/TravelController";
import { CurrentUserIsDriver } from "../../../store/currentUser";
import { find } from "../../../registry";
import "../../layouts/page.css";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { emptyCard } from "../../widgets/emptyCard";
import { loading } from "../../widgets/loading";
import { PageEnd } from "../../widgets/PageEnd";
import { heroTitle } from "../../widgets/titles";
import { MyTrajetsList } from "../trajets/OneTrajet";
import { newestFirst } from "./chatRows";
import { OneChat } from "./oneChat";
import "./chat.css";
import { useFetchAhead } from "../../navigation/useFetchAhead";

/** The passenger's conversations: one row per current booking. */
const PassengerChats = observer(function PassengerChats() {
  const travels = find(TravelController).travelStore.myTravels;
  // With no travels the card stands alone, without the title or the page end.
  if (travels.length === 0) return emptyCard();
  return (
    <>
      {heroTitle("Discussions", { isPage: true })}
      {newestFirst(travels).map((travel, index) => (
        <OneChat key={travel.id ?? index} travel={travel} />
      ))}
      <PageEnd pages={find(TravelController).travelPages} />
    </>
  );
});

/** The driver reaches his passengers' chats through his trips' pages. */
const DriverChats = observer(function DriverChats() {
  return (
    <>
      {heroTitle("Discussions", { isPage: true })}
      <MyTrajetsList />
    </>
  );
});

/** The conversations, the shell's third tab in both modes. */
export const ChatHomeScreen = observer(function ChatHomeScreen() {
  useFetchAhead(["chat"]);
  // The function itself is passed, so React calls it once on mount and the mode stays fixed until
  // the screen is mounted again.
  const [isDriver] = useState(CurrentUserIsDriver);
  const [isLoading, setLoading] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a call that resolves late no longer sets the state of a screen that
    // has gone.
    let shown = true;
    setLoading(true);
    void find(TravelController)
      .getMyTravels()
      .then(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      {isLoading ? (
        <div className="chat-home-loading">{loading()}</div>
      ) : (
        <div className="shell-tab-content">{isDriver ? <DriverChats /> : <PassengerChats />}</div>
      )}
    </div>
  );
});
