import path from "node:path";
import { isSkipMarker, parseDriveAddress } from "@rovenda/common";
import { AppError } from "../domain/errors.js";
import { claimUpload, uploadOwner } from "../repositories/uploads.js";
import { isStoredFile, uploadsFolder } from "../uploads/folder.js";
import { storedNameType } from "../uploads/storedName.js";
import type { ServiceDeps } from "./deps.js";

const unknownImage = (label: string) =>
  new AppError(`${label} : image inconnue, envoyez-la à nouveau.`, "UNKNOWN_IMAGE");

/** The stored name an image value points at on this service, or null for anything else. */
function storedNameOf(value: string, origin: string | null): string | null {
  if (storedNameType(value)) return value;
  const stored = parseDriveAddress(value);
  if (!stored) return null;
  if (stored.origin !== null && (origin === null || stored.origin !== new URL(origin).origin))
    return null;
  return storedNameType(stored.name) ? stored.name : null;
}

/**
 * An image an account shows others (avatar, vehicle photo): empty, a skip marker, or the address
 * of a file this service stored, uploaded by this user or anonymously during his sign-up; the
 * file then becomes his. Anything else (another site, a script address, someone else's file)
 * is refused. `origin` is the service's public origin.
 */
export async function ownImage(
  deps: ServiceDeps,
  userId: string,
  value: string,
  origin: string | null,
  label: string,
): Promise<string> {
  const text = value.trim();
  if (text === "" || isSkipMarker(text)) return text;
  const name = storedNameOf(text, origin);
  const folder = uploadsFolder(deps.settings.dataDir);
  if (!name || path.basename(name) !== name || !(await isStoredFile(folder, name))) {
    throw unknownImage(label);
  }
  const owner = await uploadOwner(deps.db, name);
  const mine = `user:${userId}`;
  if (owner?.startsWith("user:") && owner !== mine) throw unknownImage(label);
  if (owner !== mine) await claimUpload(deps.db, name, mine);
  return text;
}
