import type { RouteTable } from "../../../navigation/navigator";
import { lazyScreen } from "../../navigation/lazyScreen";

/** The shell and the pages it opens, each fetched the first time it is shown. */
export const shellRoutes = {
  /**
   * The shell, fetched once a user is signed in: the welcome screen does not carry it. It comes
   * with the code of the tab it opens on, so its first frame shows that tab and not a blank one.
   */
  home: lazyScreen(
    () => import("./MainScreen").then((shell) => shell.firstTabLoaded().then(() => shell)),
    "MainScreen",
  ),
  /** The passenger's trip search on its own, outside the shell. */
  homeSearch: lazyScreen(() => import("../passengerHome/HomeScreen"), "HomeScreen"),
  notifications: lazyScreen(() => import("./NotificationScreen"), "NotificationScreen"),
  mainHelp: lazyScreen(() => import("../help/MainHelpScreen"), "MainHelpScreen"),
  help: lazyScreen(() => import("../help/HelpScreen"), "HelpScreen"),
  about: lazyScreen(() => import("../about/AboutScreen"), "AboutScreen"),
  account: lazyScreen(() => import("../account/AccountScreen"), "AccountScreen"),
  editProfil: lazyScreen(() => import("../account/EditProfilScreen"), "EditProfilScreen"),
  deleteAccount: lazyScreen(() => import("../account/DeleteAccountScreen"), "DeleteAccountDialog"),
  signOutConfirm: lazyScreen(() => import("../account/SignOutConfirm"), "SignOutDialog"),
  avatarMenu: lazyScreen(() => import("../account/avatarMenu"), "AvatarMenu"),
  promotion: lazyScreen(() => import("../promotion/PromotionScreen"), "PromotionScreen"),
  enterPromo: lazyScreen(() => import("../promotion/EnterPromoPage"), "EnterPromoPage"),
  chatHome: lazyScreen(() => import("../chat/ChatHomeScreen"), "ChatHomeScreen"),
  addTrajet: lazyScreen(() => import("../trajets/AddTrajetScreen"), "AddTrajetScreen"),
  prepareBecameDriver: lazyScreen(
    () => import("../trajets/PrepareBecameDriver"),
    "PrepareBecameDriver",
  ),
  becomeDriver: lazyScreen(() => import("../trajets/BecomeDriverScreen"), "BecomeDriverScreen"),
  paiementHistory: lazyScreen(
    () => import("../paiementHistory/PaiementHistory"),
    "PaiementHistory",
  ),
} satisfies RouteTable;
