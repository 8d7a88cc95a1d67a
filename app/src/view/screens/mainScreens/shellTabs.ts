import type { ComponentType } from "react";
import type { Preloadable } from "../../../navigation/navigator";
import { CarIcon, ChatIcon, HomeIcon, SearchIcon, type IconType } from "../../widgets/icons";
import { lazyScreen } from "../../navigation/lazyScreen";

// Each tab's screen is fetched the first time the tab is shown.
const HomeScreenLazy = lazyScreen(() => import("../passengerHome/HomeScreen"), "HomeScreen");
const HomeDriverScreenLazy = lazyScreen(
  () => import("../driverHome/HomeDriverScreen"),
  "HomeDriverScreen",
);
const VoyageScreenLazy = lazyScreen(() => import("../voyages/VoyageScreen"), "VoyageScreen");
const TrajetDriverScreenLazy = lazyScreen(
  () => import("../trajets/TrajetDriverScreen"),
  "TrajetDriverScreen",
);
const ChatHomeScreenLazy = lazyScreen(() => import("../chat/ChatHomeScreen"), "ChatHomeScreen");

/** One tab of the shell: its bar item and the screen it shows. */
export interface ShellTab {
  label: string;
  icon: IconType;
  screen: ComponentType & Preloadable;
}

const passengerTabs: readonly ShellTab[] = [
  { label: "Rechercher", icon: SearchIcon, screen: HomeScreenLazy },
  { label: "Mes Trajets", icon: CarIcon, screen: VoyageScreenLazy },
  { label: "Discussions", icon: ChatIcon, screen: ChatHomeScreenLazy },
];

const driverTabs: readonly ShellTab[] = [
  { label: "Acceuil", icon: HomeIcon, screen: HomeDriverScreenLazy },
  { label: "Vos Trajets", icon: CarIcon, screen: TrajetDriverScreenLazy },
  { label: "Discussions", icon: ChatIcon, screen: ChatHomeScreenLazy },
];

/** The three tabs of the mode the device runs in. */
export function shellTabs(isDriver: boolean): readonly ShellTab[] {
  return isDriver ? driverTabs : passengerTabs;
}
