import path from "node:path";

/** What a backup archive holds, under these names and nothing else. */
export const archiveNames = {
  manifest: "backup.json",
  database: "rovenda.sqlite",
  uploads: "uploads",
} as const;

/** Raised by a format change that an older restore could not read. */
export const BACKUP_FORMAT = 1;

export type BackupManifest = { format: number; createdAt: string; rows: Record<string, number> };

/**
 * Whether an archive entry may be written into the data folder: a plain file or folder, under
 * one of the archive's own names, its path relative and staying inside. Links, devices and any
 * other name are refused, so a crafted archive can neither escape the folder nor plant a link
 * that a later file would be written through.
 */
export function isAllowedEntry(entryPath: string, type: string): boolean {
  if (type !== "File" && type !== "OldFile" && type !== "Directory") return false;
  if (entryPath.includes("\\") || entryPath.includes("\0") || path.posix.isAbsolute(entryPath)) {
    return false;
  }
  const parts = entryPath.split("/").filter((p) => p !== "" && p !== ".");
  if (parts.length === 0 || parts.includes("..")) return false;
  const [top] = parts;
  if (top === archiveNames.uploads) return true;
  return parts.length === 1 && (top === archiveNames.manifest || top === archiveNames.database);
}
