import { statfs } from "node:fs/promises";
import { uploadsSince } from "../repositories/uploads.js";
import type { ServiceDeps } from "../services/deps.js";
import { UploadRefused } from "./uploadRefused.js";

/** What one account or address may store per hour: a driver's sign-up needs eight images. */
export const uploadQuota = { filesPerHour: 30, bytesPerHour: 60 * 1024 * 1024 } as const;

const HOUR = 60 * 60 * 1000;

/** Refuses an upload past the owner's hourly quota or when the disk is nearly full. */
export async function assertRoomFor(deps: ServiceDeps, owner: string, dir: string): Promise<void> {
  const used = await uploadsSince(deps.db, owner, deps.clock.now() - HOUR);
  if (used.files >= uploadQuota.filesPerHour || used.bytes >= uploadQuota.bytesPerHour) {
    throw new UploadRefused(429, "Trop d'images envoyées. Réessayez dans une heure.");
  }
  const disk = await statfs(dir);
  if (disk.bavail * disk.bsize < deps.settings.uploadMinFreeBytes) {
    throw new UploadRefused(507, "Le serveur ne peut plus recevoir d'images pour le moment.");
  }
}
