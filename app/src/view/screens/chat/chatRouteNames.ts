/** The names the messaging pages are opened by. */
export const chatRouteNames = { chat: "chat", deleteMessage: "deleteMessage" } as const;
