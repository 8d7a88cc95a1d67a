import type { Executor } from "../db/executor.js";

/** Records a stored file and who stored it. */
export async function insertUpload(
  db: Executor,
  upload: { name: string; owner: string; bytes: number; created_at: number },
): Promise<void> {
  await db.insertInto("uploads").values(upload).execute();
}

/**
 * Makes the reservations of one owner's uploads wait for each other until the transaction ends:
 * the owner's row in the rate counters, written first, is locked by PostgreSQL until then, and
 * SQLite runs one transaction at a time anyway.
 */
export async function lockUploadsOf(db: Executor, owner: string, now: number): Promise<void> {
  await db
    .insertInto("rate_counters")
    .values({ key: `upload-reservations:${owner}`, window_start: now, count: 0 })
    .onConflict((oc) => oc.column("key").doUpdateSet({ window_start: now }))
    .execute();
}

/** Turns an upload's reservation into the stored file's row, with the bytes it really took. */
export async function settleUpload(
  db: Executor,
  reservation: string,
  stored: { name: string; bytes: number },
): Promise<void> {
  await db.updateTable("uploads").set(stored).where("name", "=", reservation).execute();
}

/** Forgets one row: a reservation whose upload failed gives its share of the quota back. */
export async function forgetUpload(db: Executor, name: string): Promise<void> {
  await db.deleteFrom("uploads").where("name", "=", name).execute();
}

/** Forgets the reservations older than `before` (uploads a crash interrupted). */
export async function forgetReservationsBefore(
  db: Executor,
  prefix: string,
  before: number,
): Promise<void> {
  await db
    .deleteFrom("uploads")
    .where("name", "like", `${prefix}%`)
    .where("created_at", "<", before)
    .execute();
}

/** How many files and bytes an owner stored since an instant. */
export async function uploadsSince(
  db: Executor,
  owner: string,
  since: number,
): Promise<{ files: number; bytes: number }> {
  const row = await db
    .selectFrom("uploads")
    .select((eb) => [
      eb.fn.countAll<number>().as("files"),
      eb.fn.coalesce(eb.fn.sum<number>("bytes"), eb.lit(0)).as("bytes"),
    ])
    .where("owner", "=", owner)
    .where("created_at", ">", since)
    .executeTakeFirst();
  return { files: Number(row?.files ?? 0), bytes: Number(row?.bytes ?? 0) };
}

/** Who stored a file, if this service recorded it. */
export async function uploadOwner(db: Executor, name: string): Promise<string | undefined> {
  const row = await db
    .selectFrom("uploads")
    .select("owner")
    .where("name", "=", name)
    .executeTakeFirst();
  return row?.owner;
}

/**
 * Gives a file to an account once it uses it, so no other account can claim it: in one statement,
 * unless another account owns it already. Answers whether the file is the account's now, or
 * "unrecorded" for a file stored before uploads were recorded.
 */
export async function claimUpload(
  db: Executor,
  name: string,
  owner: `user:${string}`,
): Promise<boolean | "unrecorded"> {
  const claimed = await db
    .updateTable("uploads")
    .set({ owner })
    .where("name", "=", name)
    .where((eb) => eb.or([eb("owner", "=", owner), eb("owner", "not like", "user:%")]))
    .executeTakeFirst();
  if (claimed.numUpdatedRows > 0n) return true;
  return (await uploadOwner(db, name)) === undefined ? "unrecorded" : false;
}

/** Every text an account or a car keeps that may name a stored file. */
export async function fileReferences(db: Executor): Promise<string[]> {
  const users = await db
    .selectFrom("users")
    .select(["avatar", "cni", "drivers_license", "gray_card", "technical_visit"])
    .execute();
  const cars = await db.selectFrom("cars").select("car_photo").execute();
  return [...users.flatMap((u) => Object.values(u)), ...cars.map((c) => c.car_photo)];
}

/** Forgets the rows of deleted files. */
export async function deleteUploadRows(db: Executor, names: readonly string[]): Promise<void> {
  if (names.length > 0)
    await db
      .deleteFrom("uploads")
      .where("name", "in", [...names])
      .execute();
}
