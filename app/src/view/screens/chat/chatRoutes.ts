import { lazy } from "react";

/** The chat page, fetched the first time a chat opens. */
export const ChatScreenLazy = lazy(() =>
  import("./ChatScreen").then((module) => ({ default: module.ChatScreen })),
);

/** The routes of the messaging pages, by the names controllers and screens open them with. */
export const chatRoutes = { chat: ChatScreenLazy };
