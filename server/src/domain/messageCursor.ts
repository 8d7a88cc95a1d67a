import { AppError } from "./errors.js";

/** Where a message stands in its chat: chats are read in this order, oldest first. */
export type MessagePosition = { createdAt: number; id: string };

// The instant in base 36, then the id: short, and no character a URL or JSON has to escape.
const CURSOR = /^([0-9a-z]{1,11})\.([\w-]{1,64})$/;

const badCursor = () => new AppError("Position de la discussion invalide.", "BAD_CURSOR");

/** The cursor the app hands back to read the messages before or after this one. */
export function cursorOf(position: MessagePosition): string {
  return `${position.createdAt.toString(36)}.${position.id}`;
}

/** The position a cursor names; anything the service did not write is refused. */
export function positionOf(cursor: string): MessagePosition {
  const match = CURSOR.exec(cursor);
  if (!match) throw badCursor();
  const createdAt = parseInt(match[1]!, 36);
  if (!Number.isSafeInteger(createdAt)) throw badCursor();
  return { createdAt, id: match[2]! };
}
