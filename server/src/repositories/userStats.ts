import { sql } from "kysely";
import type { Executor } from "../db/executor.js";

/** A number per user id; users with nothing to count are absent. */
export type CountsByUser = Map<string, number>;

function toMap(rows: { user_id: string; n: number | string | bigint | null }[]): CountsByUser {
  return new Map(rows.map((r) => [r.user_id, Number(r.n ?? 0)]));
}

/** Trips each user published: those not closed, or every one with `includeClosed`. */
export async function countTrajetsByUser(
  db: Executor,
  userIds: readonly string[],
  { includeClosed }: { includeClosed: boolean },
): Promise<CountsByUser> {
  if (userIds.length === 0) return new Map();
  const rows = await db
    .selectFrom("trajets")
    .select((eb) => ["user_id", eb.fn.countAll<number>().as("n")])
    .where("user_id", "in", [...new Set(userIds)])
    .$if(!includeClosed, (query) => query.where("closed", "=", 0))
    .groupBy("user_id")
    .execute();
  return toMap(rows);
}

/**
 * What each driver earned: the payments still standing (neither refunded nor due back) of the
 * bookings he accepted, and of those cancelled late the share not given back to the passenger.
 * A booking he has not answered yet may still be refused and paid back.
 */
export async function sumEarningsByDriver(
  db: Executor,
  userIds: readonly string[],
): Promise<CountsByUser> {
  if (userIds.length === 0) return new Map();
  const rows = await db
    .selectFrom("payments")
    .innerJoin("travels", "travels.id", "payments.travel_id")
    .select((eb) => [
      "payments.driver_id as user_id",
      eb.fn
        .sum<number>(
          eb
            .case()
            .when("payments.status", "=", "paid")
            .then(eb.ref("payments.price"))
            .when("payments.refund_amount", "is not", null)
            .then(sql<number>`payments.price - payments.refund_amount`)
            .else(0)
            .end(),
        )
        .as("n"),
    ])
    .where("payments.driver_id", "in", [...new Set(userIds)])
    .where("travels.accepted", "=", 1)
    .groupBy("payments.driver_id")
    .execute();
  return toMap(rows);
}
