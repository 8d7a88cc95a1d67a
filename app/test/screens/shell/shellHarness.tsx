import { act, render, screen, within } from "@testing-library/react";
import { loginModeKey } from "@rovenda/common";
import { createRootControllers } from "../../../src/controller/rootControllers";
import { User } from "../../../src/model/User";
import { registry, find, resetRegistry } from "../../../src/registry";
import { UserStore } from "../../../src/store/UserStore";
import { NavigatorView } from "../../../src/view/navigation/NavigatorView";
import { nav, type Screen } from "../../../src/navigation/navigator";
import { MainScreen } from "../../../src/view/screens/mainScreens/MainScreen";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { NoticeHost } from "../../../src/view/widgets/notify";
import type { KeyValueStore } from "../../../src/platform/keyValueStore";
import { setGraphqlClient } from "../../../src/providers/graphqlProvider";
import { meQuery } from "../../../src/graph";
import { serviceAnswers } from "../../controller/answers";
import { RecordingClient } from "../../controller/recordingClient";
import { useFreshDeviceStore } from "../../support/memoryStorage";
import { freshNavigator } from "../../support/routes";
import { setScreenSize } from "../../widgets/screen";

/** The mode stored on the device. */
export type LoginMode = "driver" | "traveler";

/** Stands in for the splash and the welcome screen, which the shell only leaves for. */
export function NamedStub({ route }: { route: { name: string } }) {
  return <p data-testid={route.name}>{route.name}</p>;
}

/**
 * A fresh app with a signed-in `user` in `mode`: the root's controllers, the
 * navigation stack and the notices drawn, nothing on the stack yet.
 */
export function freshSignedInApp(mode: LoginMode, user: Partial<User> = {}): KeyValueStore {
  const store = useFreshDeviceStore();
  resetRegistry();
  freshNavigator({ splash: NamedStub, started: NamedStub, home: MainScreen });
  dismissAllNotices();
  const signedIn = new User({ id: "u1", firstname: "Essomba", lastname: "Julie", ...user });
  // The tabs load what they show as they open (the passenger's home, its travels, the
  // driver's profile again): the service knows the same user as the device.
  const me = {
    _id: signedIn.id,
    firstname: signedIn.firstname,
    lastname: signedIn.lastname,
    fullRegistered: signedIn.fullRegistered,
    isDriver: mode === "driver",
  };
  setGraphqlClient(new RecordingClient(serviceAnswers([[meQuery, { data: { me } }]])));
  registry().asRoot(createRootControllers);
  store.write(loginModeKey, mode);
  find(UserStore).store(signedIn, { token: "a-token" });
  setScreenSize(844, 390);
  render(
    <>
      <NavigatorView />
      <NoticeHost />
    </>,
  );
  return store;
}

/** Replaces the whole navigation with the shell, as start-up and sign-in do. */
export async function openShell(): Promise<void> {
  await act(async () => {
    await nav().replaceAll("home");
  });
}

/** Replaces the whole navigation with route `name`, drawn by `component` at once. */
export async function replaceAllWith(name: string, component: Screen): Promise<void> {
  await act(async () => {
    nav().defineRoutes({ [name]: component });
    await nav().replaceAll(name);
  });
}

/** The bottom bar's items, left to right. */
export function barItems(): string[] {
  const bar = screen.getByRole("navigation", { name: "Navigation principale" });
  return within(bar)
    .getAllByRole("button")
    .map((button) => button.textContent ?? "");
}

/** The label of the bar item drawn active. */
export function activeTab(): string | null {
  const bar = screen.getByRole("navigation", { name: "Navigation principale" });
  return bar.querySelector('[aria-current="page"]')?.textContent ?? null;
}
