import type { Executor } from "../db/executor.js";
import type { PhoneProofPurpose, SmsCodeRow } from "../db/types.js";

/** A code to store for a phone, with the throttle it must pass. */
export type CodeToStore = {
  phone: string;
  id: string;
  codeHash: string;
  /** What the code is sent for. */
  purpose: PhoneProofPurpose;
  now: number;
  expiresAt: number;
  /** No new code while the last one is younger than this. */
  minIntervalMs: number;
  /** At most `maxPerWindow` codes in a window of `windowMs`. */
  windowMs: number;
  maxPerWindow: number;
};

/**
 * Replaces the phone's code when the throttle allows it, in one statement so that concurrent
 * requests cannot both pass the check. Answers whether the code was stored.
 */
export async function storeCodeIfAllowed(db: Executor, c: CodeToStore): Promise<boolean> {
  const windowExpired = c.now - c.windowMs;
  const stored = await db
    .insertInto("sms_codes")
    .values({
      phone: c.phone,
      id: c.id,
      code_hash: c.codeHash,
      sent_at: c.now,
      expires_at: c.expiresAt,
      attempts: 0,
      used_at: null,
      window_start: c.now,
      window_count: 1,
      purpose: c.purpose,
    })
    .onConflict((oc) =>
      oc
        .column("phone")
        .doUpdateSet((eb) => ({
          id: eb.ref("excluded.id"),
          code_hash: eb.ref("excluded.code_hash"),
          sent_at: eb.ref("excluded.sent_at"),
          expires_at: eb.ref("excluded.expires_at"),
          attempts: 0,
          used_at: null,
          purpose: eb.ref("excluded.purpose"),
          window_start: eb
            .case()
            .when("sms_codes.window_start", "<=", windowExpired)
            .then(c.now)
            .else(eb.ref("sms_codes.window_start"))
            .end(),
          window_count: eb
            .case()
            .when("sms_codes.window_start", "<=", windowExpired)
            .then(1)
            .else(eb("sms_codes.window_count", "+", 1))
            .end(),
        }))
        .where((eb) =>
          eb.and([
            eb("sms_codes.sent_at", "<=", c.now - c.minIntervalMs),
            eb.or([
              eb("sms_codes.window_start", "<=", windowExpired),
              eb("sms_codes.window_count", "<", c.maxPerWindow),
            ]),
          ]),
        ),
    )
    .returning("phone")
    .executeTakeFirst();
  return stored !== undefined;
}

/** The phone's last code, if one was ever sent. */
export async function findCode(db: Executor, phone: string): Promise<SmsCodeRow | undefined> {
  return db.selectFrom("sms_codes").selectAll().where("phone", "=", phone).executeTakeFirst();
}

/**
 * Counts one try against the phone's code if the code is still open (unused, unexpired, tries
 * left), atomically; answers the code as it stood, or nothing when no try was allowed.
 */
export async function takeCodeAttempt(
  db: Executor,
  phone: string,
  now: number,
  maxAttempts: number,
): Promise<SmsCodeRow | undefined> {
  return db
    .updateTable("sms_codes")
    .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
    .where("phone", "=", phone)
    .where("used_at", "is", null)
    .where("expires_at", ">", now)
    .where("attempts", "<", maxAttempts)
    .returningAll()
    .executeTakeFirst();
}

/** Marks that very code used, once; answers whether this call was the one that used it. */
export async function markCodeUsed(
  db: Executor,
  phone: string,
  codeId: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable("sms_codes")
    .set({ used_at: now })
    .where("phone", "=", phone)
    .where("id", "=", codeId)
    .where("used_at", "is", null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
