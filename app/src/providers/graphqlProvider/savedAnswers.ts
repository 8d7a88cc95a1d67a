import { storage } from "../../platform";
import type { CatalogueEntry } from "../../graph";
import { type ChatPage, chatPageToKeep, isChatPage } from "./savedChatPage";

/** The answers kept on the device, so a signed-in user with no network still sees them. */
const SAVED = new Set([
  "me",
  "getCities",
  "getMyTravels",
  "getMyMessagesUser",
  "getMyDrivers",
  "getMyMessagesPage",
]);

/** The chats kept, the last opened first (each with its last messages, see `savedChatPage`). */
export const SAVED_CHATS = 10;

const CHAT = "getMyMessagesPage";
const keyPrefix = "savedAnswer:";
/** The keys of the saved chats, the last opened first. */
const chatsKey = `${keyPrefix}chats`;
/** The keys of the other saved answers (a few: one per document and variables). */
const othersKey = `${keyPrefix}others`;

function keyOf(entry: CatalogueEntry, variables: Record<string, unknown> | undefined): string {
  return `${keyPrefix}${entry.name}:${JSON.stringify(variables ?? {})}`;
}

function keyList(listKey: string): string[] {
  const keys = readStored(listKey);
  return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === "string") : [];
}

function rememberOther(key: string): void {
  const others = keyList(othersKey);
  if (!others.includes(key)) storage().write(othersKey, JSON.stringify([...others, key]));
}

/** Forgets every saved answer: the session ended, and whoever signs in next must not see them. */
export function forgetSavedAnswers(): void {
  for (const key of [...keyList(chatsKey), ...keyList(othersKey)]) storage().remove(key);
  storage().remove(chatsKey);
  storage().remove(othersKey);
}

/** Makes `key` the last opened chat and forgets the chats past the bound. */
function rememberChat(key: string): void {
  const chats = [key, ...keyList(chatsKey).filter((kept) => kept !== key)];
  for (const dropped of chats.slice(SAVED_CHATS)) storage().remove(dropped);
  storage().write(chatsKey, JSON.stringify(chats.slice(0, SAVED_CHATS)));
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
  const kept = chatPageToKeep(storedChatPage(key), variables, page);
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
    if (entry.name === CHAT) {
      saveChat(entry, variables, data as Record<string, unknown>);
    } else {
      const key = keyOf(entry, variables);
      storage().write(key, JSON.stringify(data));
      rememberOther(key);
    }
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
