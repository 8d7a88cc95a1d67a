/** How many of a chat's last messages the device keeps. */
export const SAVED_MESSAGES_PER_CHAT = 50;

/** A chat's page as the service answers it: messages oldest first, each with its `_id` and `cursor`. */
export interface ChatPage {
  messages: { _id?: unknown; cursor?: unknown }[];
  olderCursor: unknown;
}

/** Whether an answer reads as a chat page. */
export function isChatPage(value: unknown): value is ChatPage {
  return (
    typeof value === "object" &&
    value !== null &&
    Array.isArray((value as ChatPage).messages) &&
    (value as ChatPage).messages.every((message) => typeof message === "object" && message)
  );
}

/** A page cut to its last messages, the cursor then naming where the ones dropped start. */
function lastMessagesOf(page: ChatPage): ChatPage {
  const { messages } = page;
  if (messages.length <= SAVED_MESSAGES_PER_CHAT) return page;
  const kept = messages.slice(-SAVED_MESSAGES_PER_CHAT);
  return { ...page, messages: kept, olderCursor: kept[0]!.cursor ?? page.olderCursor };
}

/**
 * What to keep of a chat's page: its last page as it came, or, for the messages after the newest
 * one kept, the kept page followed by those it lacks. A page that does not reach back to the kept
 * messages replaces them, as in the chat. Pages of older messages are not kept.
 */
export function chatPageToKeep(
  kept: ChatPage | undefined,
  variables: Record<string, unknown> | undefined,
  page: ChatPage,
): ChatPage | undefined {
  if (variables?.before) return undefined;
  if (!variables?.after || page.olderCursor !== null) return lastMessagesOf(page);
  if (!kept) return undefined;
  const ids = new Set(kept.messages.map((message) => message._id));
  const added = page.messages.filter((message) => !ids.has(message._id));
  return lastMessagesOf({ ...kept, messages: [...kept.messages, ...added] });
}
