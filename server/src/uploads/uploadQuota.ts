import { randomBytes } from "node:crypto";
import {
  forgetReservationsBefore,
  forgetUpload,
  insertUpload,
  lockUploadsOf,
  settleUpload,
  uploadsSince,
} from "../repositories/uploads.js";
import type { UploadDeps } from "./uploadDeps.js";
import { UploadRefused } from "./uploadRefused.js";

/** What one account or address may store per hour: a driver's sign-up needs eight images. */
export const uploadQuota = { filesPerHour: 30, bytesPerHour: 60 * 1024 * 1024 } as const;

const HOUR = 60 * 60 * 1000;

// A reservation's row is named so that it can never be taken for a stored file's.
const reservationPrefix = "reserved-";

/** An upload's share of its owner's quota, held while it streams. */
export type QuotaReservation = {
  /** The file is stored: the share becomes its row, with the bytes it really took. */
  settle(stored: { name: string; bytes: number }): Promise<void>;
  /** The upload failed: the share goes back to the owner. */
  release(): Promise<void>;
};

/**
 * Takes `bytes` and one file of the owner's hourly quota before the upload streams, refusing
 * past it. Reservations of one owner are taken one at a time (across instances too) and count
 * with his stored files, so parallel uploads cannot together go past the quota.
 */
export async function reserveQuota(
  deps: UploadDeps,
  owner: string,
  bytes: number,
): Promise<QuotaReservation> {
  const name = `${reservationPrefix}${randomBytes(16).toString("hex")}`;
  const now = deps.clock.now();
  await deps.db.transaction().execute(async (trx) => {
    await lockUploadsOf(trx, owner, now);
    const used = await uploadsSince(trx, owner, now - HOUR);
    if (
      used.files + 1 > uploadQuota.filesPerHour ||
      used.bytes + bytes > uploadQuota.bytesPerHour
    ) {
      throw new UploadRefused(429, "Trop d'images envoyées. Réessayez dans une heure.");
    }
    await insertUpload(trx, { name, owner, bytes, created_at: now });
  });
  return {
    settle: (stored) => settleUpload(deps.db, name, stored),
    release: () => forgetUpload(deps.db, name),
  };
}

/** Forgets the reservations of uploads a crash interrupted, once their hour is long over. */
export function forgetStaleReservations(deps: UploadDeps, before: number): Promise<void> {
  return forgetReservationsBefore(deps.db, reservationPrefix, before);
}
