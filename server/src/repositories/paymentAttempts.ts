import type { Executor } from "../db/executor.js";
import type {
  AttemptState,
  NewPaymentAttempt,
  PaymentAttemptRow,
  PaymentAttemptUpdate,
} from "../db/types.js";

/** States in which an attempt is not settled yet. */
export const openAttemptStates: readonly AttemptState[] = ["reserved", "held", "booked"];

/** Records a payment before the operator is asked anything. */
export async function insertAttempt(db: Executor, attempt: NewPaymentAttempt): Promise<void> {
  await db.insertInto("payment_attempts").values(attempt).execute();
}

/** The attempt under this reference, if any. */
export async function findAttempt(
  db: Executor,
  reference: string,
): Promise<PaymentAttemptRow | undefined> {
  return db
    .selectFrom("payment_attempts")
    .selectAll()
    .where("reference", "=", reference)
    .executeTakeFirst();
}

/**
 * Moves an attempt on from the state its caller last saw it in; answers whether it was still
 * there, so a request and the reconciler never both act on one step.
 */
export async function moveAttempt(
  db: Executor,
  reference: string,
  from: { state: AttemptState; expiresAt?: number },
  changes: PaymentAttemptUpdate & { updated_at: number },
): Promise<boolean> {
  let update = db
    .updateTable("payment_attempts")
    .set(changes)
    .where("reference", "=", reference)
    .where("state", "=", from.state);
  if (from.expiresAt !== undefined) update = update.where("expires_at", "=", from.expiresAt);
  const result = await update.executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Open attempts nobody may be working on any more, oldest first: their lease is over, or the
 * instance carrying them has not touched them since `silentSince` (it died).
 */
export async function listStaleAttempts(
  db: Executor,
  now: number,
  silentSince: number,
  limit: number,
): Promise<PaymentAttemptRow[]> {
  return db
    .selectFrom("payment_attempts")
    .selectAll()
    .where("state", "in", [...openAttemptStates])
    .where((eb) => eb.or([eb("expires_at", "<=", now), eb("updated_at", "<=", silentSince)]))
    .orderBy("expires_at")
    .limit(limit)
    .execute();
}

/** Shows that the attempts an instance carries are still worked on. */
export async function touchAttempts(
  db: Executor,
  references: readonly string[],
  now: number,
): Promise<void> {
  if (references.length === 0) return;
  await db
    .updateTable("payment_attempts")
    .set({ updated_at: now })
    .where("reference", "in", [...references])
    .where("state", "in", [...openAttemptStates])
    .execute();
}

/** Whether the passenger has a payment for this trip still under way. */
export async function hasOpenAttempt(
  db: Executor,
  userId: string,
  trajetId: string,
): Promise<boolean> {
  const row = await db
    .selectFrom("payment_attempts")
    .select("reference")
    .where("user_id", "=", userId)
    .where("trajet_id", "=", trajetId)
    .where("state", "in", [...openAttemptStates])
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Seats of a trip kept by payments still under way and not booked yet (a booked one counts
 * through its booking), except the given one's own.
 */
export async function reservedSeats(
  db: Executor,
  trajetId: string,
  now: number,
  exceptReference: string,
): Promise<number> {
  const row = await db
    .selectFrom("payment_attempts")
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>("nb_place"), eb.lit(0)).as("seats"))
    .where("trajet_id", "=", trajetId)
    .where("state", "in", ["reserved", "held"])
    .where("expires_at", ">", now)
    .where("reference", "!=", exceptReference)
    .executeTakeFirst();
  return Number(row?.seats ?? 0);
}
