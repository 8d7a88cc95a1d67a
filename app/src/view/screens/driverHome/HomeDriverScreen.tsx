/*
 * Assembles the driver's landing page and starts the calls behind it. The screen passes no data to
 * its blocks: on mount it calls the controllers, and the blocks that show figures read the user
 * and trip stores themselves, redrawing as those change. The recent block also decides between the
 * trips heading and an empty card.
 */
import "../../layouts/page.css";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LoginController } from "../../../controller/auth/LoginController";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import { OneSignalProvider } from "../../../providers/oneSignalProvider/OneSignalProvider";
import { find } from "../../../registry";
import { TrajetStore } from "../../../store/TrajetStore";
import { UserStore } from "../../../store/UserStore";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { emptyCard } from "../../widgets/emptyCard";
import { SectionTitle } from "../../widgets/SectionTitle";
import { MyTrajetsList } from "../trajets/OneTrajet";
import {
  DriverShortcuts,
  DriverWelcome,
  MainHeroUiDriver,
  ValidationCard,
} from "./driverHomeParts";

const MainRecent = observer(function MainRecent() {
  // The strict comparison makes an unset flag count as unverified, so the validation card stays
  // until the user record says true.
  const verified = find(UserStore).user.verified === true;
  // The length only chooses between heading and empty card; MyTrajetsList is mounted in both
  // cases.
  const trajets = find(TrajetStore).myTrajets;
  return (
    <section className="main-recent">
      {verified ? <div className="main-recent-gap" /> : <ValidationCard />}
      {trajets.length > 0 ? (
        <SectionTitle title="Vos prochains trajets" link="" />
      ) : (
        emptyCard({
          img: "asset/img/illustration/empty.png",
          label: "Vos trajets imminents seront affichés ici",
        })
      )}
      <MyTrajetsList />
    </section>
  );
});

/** The driver's home, the shell's first tab in driver mode. */
export const HomeDriverScreen = observer(function HomeDriverScreen() {
  // None of the three calls waits for another, and the page paints at once with whatever the
  // stores already hold.
  useEffect(() => {
    void find(TrajetController).getMyTrajets();
    void find(LoginController).getMe();
    find(OneSignalProvider).handlePromptForPushPermission();
  }, []);
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      <div className="shell-tab-content">
        <DriverWelcome />
        <MainHeroUiDriver />
        <DriverShortcuts />
        <MainRecent />
      </div>
    </div>
  );
});
