import { resetNavigator, type Navigator, type RouteTable } from "../../src/navigation/navigator";
import { appRoutes } from "../../src/view/appRoutes";

/** An empty stack that knows the app's routes, with `stubs` drawn in place of some of them. */
export function freshNavigator(stubs: RouteTable = {}): Navigator {
  const navigator = resetNavigator();
  navigator.defineRoutes({ ...appRoutes, ...stubs });
  return navigator;
}
