import path from "node:path";
import { isSkipMarker, parseDriveAddress } from "@rovenda/common";
import { AppError } from "../domain/errors.js";
import type { Executor } from "../db/executor.js";
import { claimUpload } from "../repositories/uploads.js";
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
  await claimStoredImage(deps.db, userId, name, label);
  return text;
}

/** The stored name a value's path points at, whatever host it names, or null. */
function storedNameIn(value: string): string | null {
  if (storedNameType(value)) return value;
  try {
    const match = /^\/drive\/([^/]+)$/.exec(new URL(value, "http://relative.invalid").pathname);
    return match && storedNameType(match[1]!) ? match[1]! : null;
  } catch {
    return null;
  }
}

/**
 * Makes the stored files a new account's values point at its own, whatever host the addresses
 * name, refusing any another account owns; values pointing at no stored file (empty, a skip
 * marker, an address of nothing stored) are left to the account's own rules.
 */
export async function claimNamedImages(
  deps: ServiceDeps,
  db: Executor,
  userId: string,
  images: readonly { value: string; label: string }[],
): Promise<void> {
  const folder = uploadsFolder(deps.settings.dataDir);
  for (const { value, label } of images) {
    const name = storedNameIn(value.trim());
    if (name && (await isStoredFile(folder, name))) {
      await claimStoredImage(db, userId, name, label);
    }
  }
}

/**
 * Makes a stored file an account's own: one it uploaded, or one uploaded without a token (as
 * during a sign-up), which nobody else can claim afterwards. Refuses a file another account owns.
 * A file stored before uploads were recorded has no owner to check and is left as it is.
 */
export async function claimStoredImage(
  db: Executor,
  userId: string,
  name: string,
  label: string,
): Promise<void> {
  if ((await claimUpload(db, name, `user:${userId}`)) === false) throw unknownImage(label);
}
