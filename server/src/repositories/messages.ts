import { sql } from "kysely";
import { idList } from "../db/idList.js";
import type { Executor } from "../db/executor.js";
import type { MessageRow, NewMessage } from "../db/types.js";
import type { MessagePosition } from "../domain/messageCursor.js";

/** The two parties of a booking: its passenger and its trip's driver. */
export type BookingParties = { travelId: string; passengerId: string; driverId: string };

/** The last message of one conversation, with the counterpart it was exchanged with. */
export type LastMessageRow = MessageRow & { counterpart_id: string };

/** The passenger and the driver of a booking, if the booking exists. */
export async function findBookingParties(
  db: Executor,
  travelId: string,
): Promise<BookingParties | undefined> {
  return db
    .selectFrom("travels")
    .innerJoin("trajets", "trajets.id", "travels.trajet_id")
    .select([
      "travels.id as travelId",
      "travels.user_id as passengerId",
      "trajets.user_id as driverId",
    ])
    .where("travels.id", "=", travelId)
    .executeTakeFirst();
}

/** Stores a message and answers the stored row. */
export async function insertMessage(db: Executor, message: NewMessage): Promise<MessageRow> {
  return db.insertInto("messages").values(message).returningAll().executeTakeFirstOrThrow();
}

/**
 * Stores a message that carries the app's own id, unless its sender already sent one under that
 * id; answers the stored row and whether it is new. One statement decides, so two sends of the
 * same message at once still store one.
 */
export async function insertMessageOnce(
  db: Executor,
  message: NewMessage & { client_id: string },
): Promise<{ row: MessageRow; inserted: boolean }> {
  const inserted = await db
    .insertInto("messages")
    .values(message)
    .onConflict((conflict) => conflict.columns(["sender_id", "client_id"]).doNothing())
    .returningAll()
    .executeTakeFirst();
  if (inserted) return { row: inserted, inserted: true };
  const kept = await db
    .selectFrom("messages")
    .selectAll()
    .where("sender_id", "=", message.sender_id)
    .where("client_id", "=", message.client_id)
    .executeTakeFirstOrThrow();
  return { row: kept, inserted: false };
}

/** Deletes a message only if this user sent it; answers whether a row went. */
export async function deleteMessageOfSender(
  db: Executor,
  messageId: string,
  senderId: string,
): Promise<boolean> {
  const result = await db
    .deleteFrom("messages")
    .where("id", "=", messageId)
    .where("sender_id", "=", senderId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Bounds of a read of one chat: strictly before one position, and from one position on. */
export type MessageRange = { before?: MessagePosition; from?: MessagePosition };

/**
 * At most `limit` of the latest messages of a booking within `range`, newest first. The order is
 * the chat's own (instant, then id), so that a position splits it with no message on both sides.
 */
export async function listLatestMessagesOfTravel(
  db: Executor,
  travelId: string,
  range: MessageRange,
  limit: number,
): Promise<MessageRow[]> {
  let query = db.selectFrom("messages").selectAll().where("travel_id", "=", travelId);
  const { before, from } = range;
  if (before) {
    query = query.where((eb) =>
      eb(eb.refTuple("created_at", "id"), "<", eb.tuple(before.createdAt, before.id)),
    );
  }
  if (from) {
    query = query.where((eb) =>
      eb(eb.refTuple("created_at", "id"), ">=", eb.tuple(from.createdAt, from.id)),
    );
  }
  return query.orderBy("created_at", "desc").orderBy("id", "desc").limit(limit).execute();
}

/** For each counterpart of this user, the latest message between them; latest conversation first. */
export async function listLastMessagePerCounterpart(
  db: Executor,
  userId: string,
): Promise<LastMessageRow[]> {
  const counterpart = sql<string>`case when sender_id = ${userId} then receiver_id else sender_id end`;
  const ranked = db
    .selectFrom("messages")
    .selectAll()
    .select([
      counterpart.as("counterpart_id"),
      sql<number>`row_number() over (partition by ${counterpart} order by created_at desc, id desc)`.as(
        "recency",
      ),
    ])
    .where((eb) => eb.or([eb("sender_id", "=", userId), eb("receiver_id", "=", userId)]))
    .as("ranked");
  const rows = await db
    .selectFrom(ranked)
    .selectAll()
    .where("recency", "=", 1)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .execute();
  return rows.map(({ recency: _recency, ...row }) => row);
}

/**
 * The other parties of this user's bookings: as a driver, the passengers who booked his trips;
 * as a passenger, the drivers of the trips he booked. Most recent booking first, each once.
 */
export async function listBookingCounterpartIds(
  db: Executor,
  userId: string,
  asDriver: boolean,
): Promise<string[]> {
  const column = asDriver ? "travels.user_id" : "trajets.user_id";
  const owner = asDriver ? "trajets.user_id" : "travels.user_id";
  const rows = await db
    .selectFrom("travels")
    .innerJoin("trajets", "trajets.id", "travels.trajet_id")
    .select((eb) => [
      eb.ref(column).as("counterpart_id"),
      eb.fn.max("travels.created_at").as("latest"),
    ])
    .where(owner, "=", userId)
    .groupBy(column)
    .orderBy("latest", "desc")
    .execute();
  return rows.map((r) => r.counterpart_id).filter((id) => id !== userId);
}

/**
 * Which of these accounts share a booking with this user, as the driver of a trip he booked or as
 * a passenger of one of his trips. His own bookings are read through the index on a booking's
 * passenger and trip; the candidates' bookings are read from that index alone, each kept when
 * its trip is among his, so a driver with thousands of booked trips costs one pass over his
 * trips rather than a look-up of every trip the candidates ever booked.
 */
export async function findBookingCounterpartsAmong(
  db: Executor,
  userId: string,
  candidateIds: readonly string[],
): Promise<Set<string>> {
  if (candidateIds.length === 0) return new Set();
  const candidates = idList(candidateIds);
  const driversOfHisBookings = db
    .selectFrom("travels")
    .innerJoin("trajets", "trajets.id", "travels.trajet_id")
    .select("trajets.user_id as id")
    .where("travels.user_id", "=", userId)
    .where("trajets.user_id", "in", candidates);
  const passengersOfHisTrips = db
    .selectFrom("travels")
    .select("travels.user_id as id")
    .where("travels.user_id", "in", candidates)
    // The trip id as an expression, not a column: an index constraint on both columns would have
    // SQLite look up every pair of a candidate and one of his trips.
    .where((eb) =>
      eb(
        sql<string>`${eb.ref("travels.trajet_id")} || ''`,
        "in",
        eb.selectFrom("trajets").select("trajets.id").where("trajets.user_id", "=", userId),
      ),
    );
  const rows = await driversOfHisBookings.union(passengersOfHisTrips).execute();
  return new Set(rows.map((row) => row.id));
}
