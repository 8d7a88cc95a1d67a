import { Suspense, useEffect, useMemo, useState } from "react";
import { observer } from "mobx-react-lite";
import { navigationCtl } from "../../../controller/tabs/NavigationCtl";
import { CityController } from "../../../controller/city/CityController";
import { find } from "../../../registry";
import { CurrentUserIsDriver } from "../../../store/currentUser";
import { ShellDrawerContext, type ShellDrawer } from "../../layouts/shellDrawer";
import { BottomBar } from "./BottomBar";
import { MainDrawer } from "./MainDrawer";
import { shellTabs } from "./shellTabs";
import { useFetchAhead } from "../../navigation/useFetchAhead";
import "./mainScreens.css";

/** Where the shell leads besides its tabs: the account, the notifications, the search's city picker. */
const SHELL_LEADS_TO = ["account", "notifications", "cityDialog"];

/** Fetches the code of the tab the shell opens on (the mode's, at the tab last chosen). */
export function firstTabLoaded(): Promise<unknown> {
  const tabs = shellTabs(CurrentUserIsDriver());
  return (tabs[navigationCtl().index] ?? tabs[0]!).screen.preload().catch(() => undefined);
}

/** The home of a signed-in user: the tab of the mode, the bottom bar and the side drawer. */
export const MainScreen = observer(function MainScreen() {
  const ctl = navigationCtl();
  // The mode is read once per shell: a role switch rebuilds the shell through the splash.
  const [isDriver] = useState(CurrentUserIsDriver);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo<ShellDrawer>(
    () => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [],
  );
  // Some ways in (the favourite cities skipped) load no catalogue on their way.
  useEffect(() => {
    void find(CityController).ensureCities();
  }, []);
  const tabs = shellTabs(isDriver);
  useFetchAhead(
    SHELL_LEADS_TO,
    tabs.map((tab) => tab.screen),
  );
  const Tab = (tabs[ctl.index] ?? tabs[0]!).screen;
  return (
    <ShellDrawerContext.Provider value={drawer}>
      <div className="main-shell" data-testid="main-shell">
        <div className="main-shell-tab">
          <Suspense fallback={null}>
            {/* Keyed by tab: a tab shown again starts afresh. */}
            <Tab key={`${isDriver}-${ctl.index}`} />
          </Suspense>
        </div>
        <BottomBar tabs={tabs} ctl={ctl} isDriver={isDriver} />
        {drawerOpen ? (
          <div className="drawer-layer">
            <div className="drawer-barrier" onClick={drawer.close} />
            <MainDrawer isDriver={isDriver} drawer={drawer} />
          </div>
        ) : null}
      </div>
    </ShellDrawerContext.Provider>
  );
});
