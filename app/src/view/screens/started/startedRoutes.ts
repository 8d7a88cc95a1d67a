import type { RouteTable } from "../../../navigation/navigator";
import { BusyOverlay } from "./BusyOverlay";
import { LoadingDataPage } from "./LoadingDataPage";
import { SplashScreen } from "./SplashScreen";
import { StartedScreen } from "./StartedScreen";

/**
 * What must draw at once: the splash, the welcome screen, the busy overlay, and
 * the loading page (its loading can be over before a fetched page would arrive).
 */
export const startedRoutes = {
  splash: SplashScreen,
  started: StartedScreen,
  /** `{ title? }`: covers the screen while a request runs. */
  busyOverlay: BusyOverlay,
  loadingData: LoadingDataPage,
} satisfies RouteTable;
