import type { RouteTable } from "../../../navigation/navigator";
import { lazyScreen } from "../../navigation/lazyScreen";
import { chatRouteNames } from "./chatRouteNames";

/** The messaging pages, each fetched the first time it opens. */
export const chatRoutes: RouteTable = {
  [chatRouteNames.chat]: lazyScreen(() => import("./ChatScreen"), "ChatScreen"),
  [chatRouteNames.deleteMessage]: lazyScreen(
    () => import("./DeleteMessageDialog"),
    "DeleteMessageDialog",
  ),
};
