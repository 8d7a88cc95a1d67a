import {
  resetNavigator,
  type Navigator,
  type Preloadable,
  type RouteTable,
} from "../../src/navigation/navigator";
import { appRoutes } from "../../src/view/appRoutes";

/** An empty stack that knows the app's routes, with `stubs` drawn in place of some of them. */
export function freshNavigator(stubs: RouteTable = {}): Navigator {
  const navigator = resetNavigator();
  navigator.defineRoutes({ ...appRoutes, ...stubs });
  return navigator;
}

/**
 * Fetches the code of a route table's screens, as the app has fetched it ahead by the time of a
 * tap: the navigator then puts their routes on the stack in the same task, as a test reads it.
 */
export async function loadScreens(table: RouteTable): Promise<void> {
  await Promise.all(
    Object.values(table).map((screen) => (screen as Partial<Preloadable>).preload?.()),
  );
}
