import fs from "node:fs";
import path from "node:path";
import * as tar from "tar";
import { AppError } from "../domain/errors.js";
import type { Storage } from "../settings.js";
import { uploadsFolder } from "../uploads/folder.js";
import { archiveNames, BACKUP_FORMAT, type BackupManifest } from "./archiveLayout.js";
import { copyLiveDatabase, rowCounts } from "./sqliteCopy.js";

/** Refuses what the SQLite backup and restore cannot take. */
export function requireSqliteFile(storage: Storage): void {
  if (storage.databaseUrl) {
    throw new AppError(
      "La base est PostgreSQL (DATABASE_URL) : sauvegardez-la avec pg_dump et restaurez-la avec pg_restore (voir le README).",
      "BACKUP_POSTGRES",
    );
  }
  if (storage.sqliteFile === ":memory:") {
    throw new AppError(
      "La base est en mémoire (SQLITE_FILE=:memory:) : rien à sauvegarder.",
      "BACKUP_MEMORY",
    );
  }
}

/**
 * Writes one archive (gzipped tar) of the running service's SQLite database, copied online, and
 * of its uploaded files. Both are staged in a folder of the data folder's own disk, the files as
 * hard links, so nothing the service renames or deletes meanwhile can break the packing; the
 * archive is written beside its final name and renamed at the end, so an interrupted backup
 * never leaves a truncated archive under that name.
 */
export async function writeBackup(storage: Storage, archive: string): Promise<BackupManifest> {
  requireSqliteFile(storage);
  const target = path.resolve(archive);
  if (!fs.existsSync(storage.sqliteFile)) {
    throw new AppError(`Aucune base à sauvegarder : ${storage.sqliteFile}`, "BACKUP_NO_DATABASE");
  }
  if (fs.existsSync(target)) {
    throw new AppError(`${target} existe déjà : choisissez un autre nom.`, "BACKUP_EXISTS");
  }
  const staging = fs.mkdtempSync(path.join(storage.dataDir, ".backup-"));
  const partial = path.join(path.dirname(target), `.${path.basename(target)}.partial`);
  try {
    const database = path.join(staging, archiveNames.database);
    await copyLiveDatabase(storage.sqliteFile, database);
    const manifest: BackupManifest = {
      format: BACKUP_FORMAT,
      createdAt: new Date().toISOString(),
      rows: rowCounts(database),
    };
    fs.writeFileSync(path.join(staging, archiveNames.manifest), JSON.stringify(manifest, null, 2));
    stageUploads(storage.dataDir, path.join(staging, archiveNames.uploads));
    await tar.create({ gzip: true, file: partial, cwd: staging, portable: true }, [
      archiveNames.manifest,
      archiveNames.database,
      archiveNames.uploads,
    ]);
    fs.renameSync(partial, target);
    return manifest;
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
    fs.rmSync(partial, { force: true });
  }
}

/**
 * Links every stored upload into the staging folder. Hidden files are uploads still streaming
 * (renamed once complete); a file deleted since the listing is one no account holds any more.
 */
function stageUploads(dataDir: string, staged: string): void {
  fs.mkdirSync(staged);
  const uploads = uploadsFolder(dataDir);
  if (!fs.existsSync(uploads)) return;
  for (const entry of fs.readdirSync(uploads, { withFileTypes: true })) {
    if (!entry.isFile() || entry.name.startsWith(".")) continue;
    try {
      linkOrCopy(path.join(uploads, entry.name), path.join(staged, entry.name));
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
    }
  }
}

function linkOrCopy(from: string, to: string): void {
  try {
    fs.linkSync(from, to);
  } catch (err) {
    // A file system without hard links: the file is copied instead.
    if (!["EPERM", "ENOTSUP", "EXDEV"].includes((err as NodeJS.ErrnoException).code ?? "")) {
      throw err;
    }
    fs.copyFileSync(from, to);
  }
}
