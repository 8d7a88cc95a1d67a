import { storage } from "../../platform";
import type { CatalogueEntry } from "../../graph";

/** The answers kept on the device, so a signed-in user with no network still sees them. */
const SAVED = new Set([
  "me",
  "getCities",
  "getMyTravels",
  "getMyMessagesUser",
  "getMyDrivers",
  "getMyMessagesPage",
]);

/** The chats kept, the last opened first, and how many of each chat's last messages. */
export const SAVED_CHATS = 10;
export const SAVED_MESSAGES_PER_CHAT = 50;

const CHAT = "getMyMessagesPage";
const keyPrefix = "savedAnswer:";
const chatsKey = `${keyPrefix}chats`;

function keyOf(entry: CatalogueEntry, variables: Record<string, unknown> | undefined): string {
  return `${keyPrefix}${entry.name}:${JSON.stringify(variables ?? {})}`;
}

function savedChats(): string[] {
  const stored = storage().read(chatsKey);
  if (typeof stored !== "string") return [];
  try {
    const keys: unknown = JSON.parse(stored);
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === "string") : [];
  } catch {
    return [];
  }
}

/** Makes `key` the last opened chat and forgets the chats past the bound. */
function rememberChat(key: string): void {
  const chats = [key, ...savedChats().filter((kept) => kept !== key)];
  for (const dropped of chats.slice(SAVED_CHATS)) storage().remove(dropped);
  storage().write(chatsKey, JSON.stringify(chats.slice(0, SAVED_CHATS)));
}

/** A chat's page as the service answers it: messages oldest first, each with its `_id` and `cursor`. */
interface ChatPage {
  messages: { _id?: unknown; cursor?: unknown }[];
  olderCursor: unknown;
}

function isChatPage(value: unknown): value is ChatPage {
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
function chatPageToKeep(
  key: string,
  variables: Record<string, unknown> | undefined,
  page: ChatPage,
): ChatPage | undefined {
  if (variables?.before) return undefined;
  if (!variables?.after || page.olderCursor !== null) return lastMessagesOf(page);
  const kept = storedChatPage(key);
  if (!kept) return undefined;
  const ids = new Set(kept.messages.map((message) => message._id));
  const added = page.messages.filter((message) => !ids.has(message._id));
  return lastMessagesOf({ ...kept, messages: [...kept.messages, ...added] });
}

function storedChatPage(key: string): ChatPage | undefined {
  const stored = readStored(key) as Record<string, unknown> | undefined;
  const page = stored?.[CHAT];
  return isChatPage(page) ? page : undefined;
}

function readStored(key: string): unknown {
  const stored = storage().read(key);
  if (typeof stored !== "string") return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

/** A chat is kept under its booking alone: later pages update its last one. */
function chatKeyOf(entry: CatalogueEntry, variables: Record<string, unknown> | undefined): string {
  return keyOf(entry, { travelID: variables?.travelID });
}

function saveChat(
  entry: CatalogueEntry,
  variables: Record<string, unknown> | undefined,
  data: Record<string, unknown>,
): void {
  const page = data[CHAT];
  if (!isChatPage(page)) return;
  const key = chatKeyOf(entry, variables);
  const kept = chatPageToKeep(key, variables, page);
  if (!kept) return;
  storage().write(key, JSON.stringify({ ...data, [CHAT]: kept }));
  rememberChat(key);
}

/** Whether answers to this document are kept on the device. */
export function isSaved(entry: CatalogueEntry): boolean {
  return entry.kind === "query" && SAVED.has(entry.name);
}

/** Keeps the service's answer, in its bound; a full store keeps the previous one. */
export function saveAnswer(
  entry: CatalogueEntry,
  variables: Record<string, unknown> | undefined,
  data: unknown,
): void {
  if (typeof data !== "object" || data === null) return;
  try {
    if (entry.name === CHAT) saveChat(entry, variables, data as Record<string, unknown>);
    else storage().write(keyOf(entry, variables), JSON.stringify(data));
  } catch (error) {
    console.log(`saved answers: ${entry.name} not kept (${(error as Error).message})`);
  }
}

/**
 * The answer kept for this document and these variables, if any. A chat answers its kept last
 * page to the ask for its last page only: with no network, what came before or after the
 * messages listed is not known.
 */
export function savedAnswer<T>(
  entry: CatalogueEntry,
  variables: Record<string, unknown> | undefined,
): T | undefined {
  if (entry.name === CHAT && (variables?.before || variables?.after)) return undefined;
  return readStored(keyOf(entry, variables)) as T | undefined;
}
