import { readdir, rm, stat } from "node:fs/promises";
import path from "node:path";
import { deleteUploadRows, fileReferences } from "../repositories/uploads.js";
import type { UploadDeps } from "./uploadDeps.js";
import { storedNameType } from "./storedName.js";

/** How long an upload may wait for an account or a car to use it. */
export const UNUSED_UPLOAD_MS = 24 * 60 * 60 * 1000;

const storedNameInText = /[0-9a-f]{32}\.(?:jpg|png)/g;

/**
 * Deletes the stored files older than a day that no account or car names, and temporary files
 * a crash left behind; answers the names deleted.
 */
export async function sweepUnusedUploads(deps: UploadDeps, dir: string): Promise<string[]> {
  const cutoff = deps.clock.now() - UNUSED_UPLOAD_MS;
  const used = new Set(
    (await fileReferences(deps.db)).flatMap((t) => t.match(storedNameInText) ?? []),
  );
  const deleted: string[] = [];
  for (const name of await readdir(dir)) {
    const leftover = name.startsWith(".incoming-");
    if (!leftover && (storedNameType(name) === null || used.has(name))) continue;
    const file = path.join(dir, name);
    const info = await stat(file).catch(() => null);
    if (!info || info.mtimeMs > cutoff) continue;
    await rm(file, { force: true });
    if (!leftover) deleted.push(name);
  }
  await deleteUploadRows(deps.db, deleted);
  return deleted;
}
