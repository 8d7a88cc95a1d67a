import type { MessageRow } from "../db/types.js";
import { newId } from "../db/ids.js";
import { AppError } from "../domain/errors.js";
import type { User } from "../domain/user.js";
import {
  type BookingParties,
  deleteMessageOfSender,
  findBookingParties,
  insertMessage,
  insertMessageOnce,
  listBookingCounterpartIds,
  listLastMessagePerCounterpart,
  listMessagesOfTravel,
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

/** The messages of a booking the caller is party to, oldest first. */
export async function getMyMessages(
  deps: ServiceDeps,
  callerId: string,
  travelId: string,
): Promise<Message[]> {
  const parties = await partiesOfCaller(deps, callerId, travelId);
  const rows = await listMessagesOfTravel(deps.db, parties.travelId);
  return rows.map(messageFromRow);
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
