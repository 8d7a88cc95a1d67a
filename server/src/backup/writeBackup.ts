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
 * of its uploaded files. It is written beside its final name and renamed at the end, so an
 * interrupted backup never leaves a truncated archive under that name.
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
  const staging = fs.mkdtempSync(path.join(path.dirname(target), ".rovenda-backup-"));
  const partial = path.join(staging, "archive.partial");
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
    await tar
      .create(
        {
          gzip: true,
          file: partial,
          cwd: staging,
          portable: true,
          // The staged uploads folder is a link to the real one: its files are packed, not the link.
          follow: true,
          filter: (_path, stat) => "isFile" in stat && (stat.isFile() || stat.isDirectory()),
        },
        [archiveNames.manifest, archiveNames.database, archiveNames.uploads],
      )
      .catch(vanished);
    fs.renameSync(partial, target);
    return manifest;
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
}

/**
 * The service deletes uploads no account holds any more: one deleted between the folder's listing
 * and its reading fails the backup, which leaves nothing behind and is simply run again.
 */
function vanished(err: NodeJS.ErrnoException): never {
  if (err.code !== "ENOENT") throw err;
  throw new AppError(
    `Un fichier a disparu pendant la sauvegarde (${err.path ?? "?"}) : relancez-la.`,
    "BACKUP_FILE_VANISHED",
  );
}

/** Puts the uploads in the staging folder under their archive name, without copying them. */
function stageUploads(dataDir: string, staged: string): void {
  const uploads = uploadsFolder(dataDir);
  if (fs.existsSync(uploads)) fs.symlinkSync(uploads, staged, "dir");
  else fs.mkdirSync(staged);
}
