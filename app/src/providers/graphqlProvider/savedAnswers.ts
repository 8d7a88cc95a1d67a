import { storage } from "../../platform";
import type { CatalogueEntry } from "../../graph";

/** The answers kept on the device, so a signed-in user with no network still sees them. */
const SAVED = new Set([
  "me",
  "getCities",
  "getMyTravels",
  "getMyMessagesUser",
  "getMyDrivers",
  "getMyMessages",
]);

/** The chats kept, the last opened first, and how many of each chat's last messages. */
export const SAVED_CHATS = 10;
export const SAVED_MESSAGES_PER_CHAT = 50;

const CHAT = "getMyMessages";
const keyPrefix = "savedAnswer:";
/** The keys of the saved chats, the last opened first. */
const chatsKey = `${keyPrefix}chats`;
/** The keys of the other saved answers (a few: one per document and variables). */
const othersKey = `${keyPrefix}others`;

function keyOf(entry: CatalogueEntry, variables: Record<string, unknown> | undefined): string {
  return `${keyPrefix}${entry.name}:${JSON.stringify(variables ?? {})}`;
}

function keyList(listKey: string): string[] {
  const stored = storage().read(listKey);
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
  const chats = [key, ...keyList(chatsKey).filter((kept) => kept !== key)];
  for (const dropped of chats.slice(SAVED_CHATS)) storage().remove(dropped);
  storage().write(chatsKey, JSON.stringify(chats.slice(0, SAVED_CHATS)));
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

/** A chat's answer cut to its last messages (the service lists them oldest first). */
function bounded(entry: CatalogueEntry, data: Record<string, unknown>): Record<string, unknown> {
  const list = data[entry.name];
  if (entry.name !== CHAT || !Array.isArray(list)) return data;
  return { ...data, [entry.name]: list.slice(-SAVED_MESSAGES_PER_CHAT) };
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
  const key = keyOf(entry, variables);
  try {
    storage().write(key, JSON.stringify(bounded(entry, data as Record<string, unknown>)));
    if (entry.name === CHAT) rememberChat(key);
    else rememberOther(key);
  } catch (error) {
    console.log(`saved answers: ${entry.name} not kept (${(error as Error).message})`);
  }
}

/** The answer kept for this document and these variables, if any. */
export function savedAnswer<T>(
  entry: CatalogueEntry,
  variables: Record<string, unknown> | undefined,
): T | undefined {
  const stored = storage().read(keyOf(entry, variables));
  if (typeof stored !== "string") return undefined;
  try {
    return JSON.parse(stored) as T;
  } catch {
    return undefined;
  }
}
