import { alertRoute } from "../navigation/alerts";
import type { RouteTable } from "../navigation/navigator";
import { authRoutes } from "./screens/authRoutes";
import { onboardingRoutes } from "./screens/auth/documents/onboardingRoutes";
import { chatRoutes } from "./screens/chat/chatRoutes";
import { factureRoutes } from "./screens/facture/factureRoutes";
import { shellRoutes } from "./screens/mainScreens/shellRoutes";
import { startedRoutes } from "./screens/started/startedRoutes";
import { tripRoutes } from "./screens/tripRoutes";
import { trajetRoutes } from "./screens/trajets/trajetRoutes";
import { AlertDialog } from "./widgets/AlertDialog";

/** Every route of the app under its name; the root declares them before the first screen. */
export const appRoutes: RouteTable = {
  ...startedRoutes,
  ...authRoutes,
  ...onboardingRoutes,
  ...shellRoutes,
  ...factureRoutes,
  ...tripRoutes,
  ...trajetRoutes,
  ...chatRoutes,
  // The alert is in the first bundle: it must show even when the network is gone.
  [alertRoute]: AlertDialog,
};
