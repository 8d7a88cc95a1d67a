import { registry } from "./registry";
import { nav } from "./view/navigation/navigator";
import { NavigatorView } from "./view/navigation/NavigatorView";
import { NoticeHost } from "./view/widgets/notify";
import { SplashScreen } from "./view/screens/started/SplashScreen";
import { StartedScreen } from "./view/screens/started/StartedScreen";
import { MainScreen } from "./view/screens/mainScreens/MainScreen";
import { createRootControllers } from "./controller/rootControllers";

let rootBuilt = false;

/** Builds the long-lived controllers and the route table once per process. */
function buildRoot(): void {
  if (rootBuilt) return;
  rootBuilt = true;
  registry().asRoot(createRootControllers);
  nav().defineRoutes({ splash: SplashScreen, started: StartedScreen, home: MainScreen });
  void nav().replaceAll("splash");
}

/** The root: the phone column with the navigation stack and the notices over it. */
export function MyApp() {
  buildRoot();
  return (
    <div className="app-column">
      <NavigatorView />
      <NoticeHost />
    </div>
  );
}
