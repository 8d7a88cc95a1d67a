import type { MessageRow } from "../db/types.js";
import { newId } from "../db/ids.js";
import { AppError } from "../domain/errors.js";
import { positionOf } from "../domain/messageCursor.js";
import type { User } from "../domain/user.js";
import {
  type BookingParties,
  deleteMessageOfSender,
  findBookingParties,
  insertMessage,
  insertMessageOnce,
  listBookingCounterpartIds,
  listLastMessagePerCounterpart,
  listLatestMessagesOfTravel,
} from "../repositories/messages.js";
import type { ServiceDeps } from "./deps.js";
import { usersByIds } from "./users.js";

/** A message about one booking, from one of its parties to the other. */
export type Message = {
  id: string;
  travelId: string;
  senderId: string;
  receiverId: string;
  content: string;
  readed: boolean;
  createdAt: number;
};

/** One conversation of a user: the counterpart and the last message exchanged with them. */
export type ConversationSummary = {
  id: string;
  lastMessage: string;
  counterpartId: string;
  createdAt: number;
};

/** What the caller asks to send. */
export type MessageDraft = {
  content: string;
  receiverID: string;
  travelID: string;
  clientID?: string | null;
};

const CLIENT_ID = /^[\w-]{1,64}$/;

/**
 * Hands a stored message to whoever listens for its receiver's new messages. Never rejects:
 * a message that could not be delivered live is still stored, and the receiver's next load
 * brings it.
 */
export type MessagePublisher = (message: Message) => Promise<void>;

/** Longest text accepted in one message; the chat field has no limit of its own. */
export const MAX_MESSAGE_LENGTH = 2000;

const notParty = () => new AppError("Vous ne participez pas à ce voyage.", "FORBIDDEN");
const badClientId = () => new AppError("L'identifiant du message est invalide.", "BAD_CLIENT_ID");
const wrongReceiver = () =>
  new AppError("Le destinataire ne participe pas à ce voyage.", "BAD_RECEIVER");

function messageFromRow(row: MessageRow): Message {
  return {
    id: row.id,
    travelId: row.travel_id,
    senderId: row.sender_id,
    receiverId: row.receiver_id,
    content: row.content,
    readed: row.readed === 1,
    createdAt: row.created_at,
  };
}

function checkContent(content: string): void {
  // Blanks alone are a message for the chat field, so only a truly empty text is refused.
  if (content.length === 0) throw new AppError("Votre message est vide.", "EMPTY_MESSAGE");
  if (content.length > MAX_MESSAGE_LENGTH) {
    throw new AppError(
      `Votre message est trop long (${MAX_MESSAGE_LENGTH} caractères au plus).`,
      "MESSAGE_TOO_LONG",
    );
  }
}

/** The parties of a booking the caller belongs to; an unknown booking reads as not the caller's. */
async function partiesOfCaller(
  deps: ServiceDeps,
  callerId: string,
  travelId: string,
): Promise<BookingParties> {
  const parties = await findBookingParties(deps.db, travelId);
  if (!parties || (parties.passengerId !== callerId && parties.driverId !== callerId)) {
    throw notParty();
  }
  return parties;
}

/** Stores a message from the caller to the other party of the booking, then publishes it. */
export async function createMessage(
  deps: ServiceDeps,
  publish: MessagePublisher,
  senderId: string,
  draft: MessageDraft,
): Promise<Message> {
  checkContent(draft.content);
  const parties = await partiesOfCaller(deps, senderId, draft.travelID);
  const counterpart = senderId === parties.passengerId ? parties.driverId : parties.passengerId;
  if (draft.receiverID !== counterpart || counterpart === senderId) throw wrongReceiver();
  const now = deps.clock.now();
  const fields = {
    id: newId(),
    travel_id: parties.travelId,
    sender_id: senderId,
    receiver_id: counterpart,
    content: draft.content,
    created_at: now,
    updated_at: now,
  };
  const clientId = draft.clientID ?? null;
  if (clientId === null) {
    const message = messageFromRow(await insertMessage(deps.db, fields));
    await publish(message);
    return message;
  }
  if (!CLIENT_ID.test(clientId)) throw badClientId();
  const { row, inserted } = await insertMessageOnce(deps.db, { ...fields, client_id: clientId });
  const message = messageFromRow(row);
  // A resend answers the message stored the first time; its receiver had it then.
  if (inserted) await publish(message);
  return message;
}

/** Deletes one of the caller's own messages; false for any other message or an unknown id. */
export async function deleteMessage(
  deps: ServiceDeps,
  callerId: string,
  messageId: string,
): Promise<boolean> {
  return deleteMessageOfSender(deps.db, messageId, callerId);
}

/** Where to read a chat: its last messages, those before a cursor, or those after one. */
export type MessagePageAsk = { before?: string | null; after?: string | null };

/** Some of a chat's messages, oldest first, and whether older ones are left to read. */
export type MessagePage = { messages: Message[]; hasOlder: boolean };

/** Messages a page holds at most: what a phone shows in a few screens. */
export const MESSAGES_PER_PAGE = 50;

/**
 * What a page's answer may weigh, the fields of each message and the page's envelope counted
 * in: fifty messages of the longest text would weigh several times this, and a chat's answer
 * stays under 100 KB whatever its texts.
 */
export const PAGE_BYTES = 96_000;

/** The fields of a message but its text, as the app asks for them, rounded up. */
const MESSAGE_FIELDS_BYTES = 320;

/** The same with the two full profiles an app that reads no pages asks for with each message. */
const MESSAGE_WITH_PEOPLE_BYTES = 1_600;

/**
 * How far back a read "after" a cursor looks again. A message is stamped before it is stored,
 * so one stamped just before another may be stored, and readable, just after it: read again
 * from a few seconds before the cursor, it is not skipped. The app lists each message once.
 */
export const AFTER_LOOKS_BACK_MS = 10_000;

/** The newest of `newestFirst` that fit one page, oldest first; at least one. */
function fitPage(newestFirst: Message[], fieldsBytes: number): Message[] {
  let bytes = 0;
  let kept = 0;
  for (const message of newestFirst.slice(0, MESSAGES_PER_PAGE)) {
    bytes += fieldsBytes + Buffer.byteLength(JSON.stringify(message.content));
    if (kept > 0 && bytes > PAGE_BYTES) break;
    kept += 1;
  }
  return newestFirst.slice(0, kept).reverse();
}

/**
 * A page of a booking's messages for one of its parties: the last ones, or the last ones before
 * the cursor `before`, or the newest after the cursor `after` (looking back a little, see
 * above). `hasOlder` says whether the range asked holds older messages than the page.
 */
export async function getMessagePage(
  deps: ServiceDeps,
  callerId: string,
  travelId: string,
  ask: MessagePageAsk,
  fieldsBytes = MESSAGE_FIELDS_BYTES,
): Promise<MessagePage> {
  const before = ask.before ? positionOf(ask.before) : undefined;
  const after = ask.after ? positionOf(ask.after) : undefined;
  const parties = await partiesOfCaller(deps, callerId, travelId);
  const from = after && { createdAt: after.createdAt - AFTER_LOOKS_BACK_MS, id: "" };
  const rows = await listLatestMessagesOfTravel(
    deps.db,
    parties.travelId,
    { before, from },
    MESSAGES_PER_PAGE + 1,
  );
  const messages = fitPage(rows.map(messageFromRow), fieldsBytes);
  return { messages, hasOlder: rows.length > messages.length };
}

/** The last page of a booking's messages, oldest first, for an app that reads no pages. */
export async function getMyMessages(
  deps: ServiceDeps,
  callerId: string,
  travelId: string,
): Promise<Message[]> {
  const page = await getMessagePage(deps, callerId, travelId, {}, MESSAGE_WITH_PEOPLE_BYTES);
  return page.messages;
}

/** One summary per counterpart of the caller, the latest conversation first. */
export async function getMyMessagesUser(
  deps: ServiceDeps,
  callerId: string,
): Promise<ConversationSummary[]> {
  const rows = await listLastMessagePerCounterpart(deps.db, callerId);
  return rows.map((row) => ({
    id: row.id,
    lastMessage: row.content,
    counterpartId: row.counterpart_id,
    createdAt: row.created_at,
  }));
}

/**
 * The counterparts of the caller's bookings: his passengers when `asDriver`, else the drivers
 * of the trips he booked; accounts deleted since are left out.
 */
export async function getMyDrivers(
  deps: ServiceDeps,
  callerId: string,
  asDriver: boolean,
): Promise<User[]> {
  const ids = await listBookingCounterpartIds(deps.db, callerId, asDriver);
  const byId = await usersByIds(deps, ids);
  return ids.flatMap((id) => byId.get(id) ?? []);
}
