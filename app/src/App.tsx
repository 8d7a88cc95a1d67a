import { useEffect } from "react";
import { find, registry } from "./registry";
import { nav } from "./navigation/navigator";
import { bindSystemBack } from "./navigation/systemBack";
import { afterScreenDrawn } from "./navigation/whenScreenSettled";
import { platform } from "./platform";
import { NavigatorView } from "./view/navigation/NavigatorView";
import { NoticeHost } from "./view/widgets/notify";
import { SnackbarHost } from "./view/widgets/snackbar";
import { appRoutes } from "./view/appRoutes";
import { ClientNotifierContext } from "./providers/clientNotifierContext";
import { clientNotifier, LazyGraphqlClient, setGraphqlClient } from "./providers/graphqlProvider";
import { renewSessionToken } from "./controller/session/sessionService";
import { createRootControllers } from "./controller/rootControllers";
import { reloadTravelsOnForeground } from "./controller/travel/travelsOnForeground";
import { watchReconnection } from "./controller/offline/reconnection";
import { OfflineBanner } from "./view/widgets/OfflineBanner";
import { OneSignalProvider } from "./providers/oneSignalProvider/OneSignalProvider";
import { AuthController } from "./controller/auth/AuthController";
import {
  InitApplication,
  openSavedHome,
  refreshSavedStart,
} from "./controller/loading/initApplication";

let rootBuilt = false;
let pushStarted = false;

/**
 * Builds the long-lived controllers and the route table once per process, and puts the first
 * screen on the stack; resolves once it is there. Called before the first render: changing the
 * stack while the root renders would update the navigator in the middle of that render.
 */
export async function buildRoot(): Promise<void> {
  if (rootBuilt) return;
  rootBuilt = true;
  setGraphqlClient(new LazyGraphqlClient({ renewToken: renewSessionToken }));
  registry().asRoot(createRootControllers);
  nav().defineRoutes(appRoutes);
  bindSystemBack(platform().systemBack);
  await openFirstScreen();
}

/**
 * The first screen of the process has nothing to come in over: it is there at once, over the
 * copy the page drew before the script arrived (`index.html` picks it by the same stored token).
 * A signed-in passenger whose answers were saved gets his home from them (the page's splash stays
 * until its code is here), and the service is asked afresh once it is drawn. Any other stored
 * session gets the splash, which restores it. Without one the welcome screen is drawn from the
 * start, and the startup sequence runs beneath it: a signed-out start restores nothing, so the
 * splash would only stand in the welcome screen's way.
 */
async function openFirstScreen(): Promise<void> {
  if (await openSavedHome()) {
    afterScreenDrawn(() => void refreshSavedStart());
    return;
  }
  if (find(AuthController)._isLoggedIn()) {
    void nav().replaceAll("splash", { transition: "none" });
    return;
  }
  void nav().replaceAll("started", { transition: "none" });
  void InitApplication();
}

/** Starts the push provider once per process: its set-up, then the initial user notification. */
function startPush(): void {
  if (pushStarted) return;
  pushStarted = true;
  const push = find(OneSignalProvider);
  push.initPlatformState();
  push.handleInitUserNotification();
}

/** The root: the phone column with the navigation stack and the notices over it. */
export function MyApp() {
  useEffect(startPush, []);
  useEffect(reloadTravelsOnForeground, []);
  useEffect(watchReconnection, []);
  return (
    <ClientNotifierContext.Provider value={clientNotifier}>
      <div className="app-column">
        <NavigatorView />
        <NoticeHost />
        <SnackbarHost />
        <OfflineBanner />
      </div>
    </ClientNotifierContext.Provider>
  );
}
