import { lazy } from "react";

// The screens the shell opens, each fetched the first time it is shown.

/** The passenger's trip search tab. */
export const HomeScreenLazy = lazy(() =>
  import("../home/HomeScreen").then((module) => ({ default: module.HomeScreen })),
);

/** The driver's home tab. */
export const HomeDriverScreenLazy = lazy(() =>
  import("../home/HomeDriverScreen").then((module) => ({ default: module.HomeDriverScreen })),
);

/** The passenger's travels tab. */
export const VoyageScreenLazy = lazy(() =>
  import("../voyages/VoyageScreen").then((module) => ({ default: module.VoyageScreen })),
);

/** The driver's trips tab. */
export const TrajetDriverScreenLazy = lazy(() =>
  import("../trajets/TrajetDriverScreen").then((module) => ({
    default: module.TrajetDriverScreen,
  })),
);

/** The conversations tab. */
export const ChatHomeScreenLazy = lazy(() =>
  import("../chat/ChatHomeScreen").then((module) => ({ default: module.ChatHomeScreen })),
);

/** The driver's publication entry. */
export const AddTrajetScreenLazy = lazy(() =>
  import("../trajets/AddTrajetScreen").then((module) => ({ default: module.AddTrajetScreen })),
);

/** The become-driver introduction. */
export const PrepareBecameDriverLazy = lazy(() =>
  import("../trajets/PrepareBecameDriver").then((module) => ({
    default: module.PrepareBecameDriver,
  })),
);

/** The driver registration page. */
export const BecomeDriverScreenLazy = lazy(() =>
  import("../trajets/BecomeDriverScreen").then((module) => ({
    default: module.BecomeDriverScreen,
  })),
);

/** The support page. */
export const MainHelpScreenLazy = lazy(() =>
  import("../help/MainHelpScreen").then((module) => ({ default: module.MainHelpScreen })),
);

/** The online help. */
export const HelpScreenLazy = lazy(() =>
  import("../help/HelpScreen").then((module) => ({ default: module.HelpScreen })),
);

/** The About page. */
export const AboutScreenLazy = lazy(() =>
  import("../about/AboutScreen").then((module) => ({ default: module.AboutScreen })),
);

/** The account page. */
export const AccountScreenLazy = lazy(() =>
  import("../account/AccountScreen").then((module) => ({ default: module.AccountScreen })),
);

/** The promotions page. */
export const PromotionScreenLazy = lazy(() =>
  import("../promotion/PromotionScreen").then((module) => ({ default: module.PromotionScreen })),
);

/** The notifications page. */
export const NotificationScreenLazy = lazy(() =>
  import("./NotificationScreen").then((module) => ({ default: module.NotificationScreen })),
);
