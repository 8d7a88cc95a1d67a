import type { Executor } from "../db/executor.js";

/** Opens (or reopens) the window in which a verified phone may be used once. */
export async function openPhoneVerification(
  db: Executor,
  phone: string,
  now: number,
  expiresAt: number,
): Promise<void> {
  await db
    .insertInto("phone_verifications")
    .values({ phone, verified_at: now, expires_at: expiresAt })
    .onConflict((oc) => oc.column("phone").doUpdateSet({ verified_at: now, expires_at: expiresAt }))
    .execute();
}

/** Uses up the phone's open window; answers whether there was one. */
export async function consumePhoneVerification(
  db: Executor,
  phone: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .deleteFrom("phone_verifications")
    .where("phone", "=", phone)
    .where("expires_at", ">", now)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
