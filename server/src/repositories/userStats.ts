import { type ExpressionBuilder, sql } from "kysely";
import { idList } from "../db/idList.js";
import type { Executor } from "../db/executor.js";
import type { Database } from "../db/types.js";

/** A number per user id; users with nothing to count are absent. */
export type CountsByUser = Map<string, number>;

function toMap(rows: { user_id: string; n: number | string | bigint | null }[]): CountsByUser {
  return new Map(rows.map((r) => [r.user_id, Number(r.n ?? 0)]));
}

/**
 * What a payment leaves its driver, whole FCFA: its whole price while it stands, what a late
 * cancellation did not give back, nothing once it is owed back in full.
 */
export const keptOfPayment = (eb: ExpressionBuilder<Database, "payments">) =>
  eb
    .case()
    .when("payments.status", "=", "paid")
    .then(eb.ref("payments.price"))
    .when("payments.refund_amount", "is not", null)
    .then(sql<number>`payments.price - payments.refund_amount`)
    .else(0)
    .end();

/** Trips each user published: those not closed (`open`), and every one (`all`). */
export type TripCounts = { open: CountsByUser; all: CountsByUser };

/** Both trip counts of each user in one pass over the driver index, which holds both columns. */
export async function countTrajetsByUser(
  db: Executor,
  userIds: readonly string[],
): Promise<TripCounts> {
  if (userIds.length === 0) return { open: new Map(), all: new Map() };
  const rows = await db
    .selectFrom("trajets")
    .select((eb) => [
      "user_id",
      eb.fn.countAll<number>().as("n"),
      eb.fn.sum<number>(eb.case().when("closed", "=", 0).then(1).else(0).end()).as("open"),
    ])
    .where("user_id", "in", idList(userIds))
    .groupBy("user_id")
    .execute();
  return { all: toMap(rows), open: toMap(rows.map((r) => ({ user_id: r.user_id, n: r.open }))) };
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
    .select((eb) => ["payments.driver_id as user_id", eb.fn.sum<number>(keptOfPayment(eb)).as("n")])
    .where("payments.driver_id", "in", idList(userIds))
    .where("travels.accepted", "=", 1)
    .groupBy("payments.driver_id")
    .execute();
  return toMap(rows);
}

/** A driver's answers to his latest bookings: how many, how many refused, and how long each took. */
export type AnswerRecord = { refused: number; answerTimes: number[]; answered: number };

/**
 * The latest `last` bookings each driver answered, accepted or refused, newest first by their
 * payment: how many he refused (those he left unanswered until the service refused them count as
 * refused), and how long he took to answer those whose answer time is known. A booking its
 * passenger cancelled says nothing of the driver.
 */
export async function answerRecordsByDriver(
  db: Executor,
  driverIds: readonly string[],
  last: number,
): Promise<Map<string, AnswerRecord>> {
  const records = new Map<string, AnswerRecord>();
  if (driverIds.length === 0) return records;
  const { rows } = await sql<{
    driver_id: string;
    rejected: number;
    created_at: number | string;
    decided_at: number | string | null;
  }>`select driver_id, rejected, created_at, decided_at from (
      select t.user_id as driver_id, b.rejected, b.created_at, b.decided_at,
        row_number() over (partition by t.user_id order by b.created_at desc, b.id) as latest
      from travels b inner join trajets t on t.id = b.trajet_id
      where t.user_id in (${sql.join(idList(driverIds))})
        and (b.accepted = 1 or b.rejected = 1)
        and (b.cancelled_by is null or b.cancelled_by <> 'passenger')
    ) answered where latest <= ${last}`.execute(db);
  for (const row of rows) {
    const record = records.get(row.driver_id) ?? { refused: 0, answerTimes: [], answered: 0 };
    record.answered += 1;
    if (Number(row.rejected) === 1) record.refused += 1;
    if (row.decided_at !== null)
      record.answerTimes.push(Number(row.decided_at) - Number(row.created_at));
    records.set(row.driver_id, record);
  }
  return records;
}

/** Where a driver's earnings stand, whole FCFA. */
export type EarningsSplit = { paidOut: number; toPay: number; awaitingAnswer: number };

/**
 * A driver's earnings split: of his accepted bookings, what was paid out to him and what is still
 * to pay (before the fee); and what his paid bookings not yet answered would bring.
 */
export async function earningsSplitOf(db: Executor, driverId: string): Promise<EarningsSplit> {
  const row = await db
    .selectFrom("payments")
    .innerJoin("travels", "travels.id", "payments.travel_id")
    .leftJoin("payouts", (join) =>
      join.onRef("payouts.payment_id", "=", "payments.id").on("payouts.state", "=", "paid"),
    )
    .select((eb) => {
      const accepted = eb("travels.accepted", "=", 1);
      const sumWhen = (when: ReturnType<typeof eb.and>, amount: ReturnType<typeof keptOfPayment>) =>
        eb.fn.sum<number>(eb.case().when(when).then(amount).else(0).end());
      return [
        sumWhen(eb.and([accepted, eb("payouts.reference", "is not", null)]), keptOfPayment(eb)).as(
          "paid_out",
        ),
        sumWhen(eb.and([accepted, eb("payouts.reference", "is", null)]), keptOfPayment(eb)).as(
          "to_pay",
        ),
        eb.fn
          .sum<number>(
            eb
              .case()
              .when(
                eb.and([
                  eb("travels.accepted", "=", 0),
                  eb("travels.rejected", "=", 0),
                  eb("payments.status", "=", "paid"),
                ]),
              )
              .then(eb.ref("payments.price"))
              .else(0)
              .end(),
          )
          .as("awaiting"),
      ];
    })
    .where("payments.driver_id", "=", driverId)
    .executeTakeFirst();
  return {
    paidOut: Number(row?.paid_out ?? 0),
    toPay: Number(row?.to_pay ?? 0),
    awaitingAnswer: Number(row?.awaiting ?? 0),
  };
}
