import fs from "node:fs";
import path from "node:path";
import * as tar from "tar";
import { AppError } from "../domain/errors.js";
import type { Storage } from "../settings.js";
import { uploadsFolder } from "../uploads/folder.js";
import {
  archiveNames,
  BACKUP_FORMAT,
  type BackupManifest,
  isAllowedEntry,
} from "./archiveLayout.js";
import { integrityOf, rowCounts } from "./sqliteCopy.js";
import { requireSqliteFile } from "./writeBackup.js";

const refused = (message: string) => new AppError(message, "RESTORE_REFUSED");

/** Refuses a data folder holding anything, or a database file already there. */
function requireEmptyTarget(storage: Storage): void {
  const entries = fs.existsSync(storage.dataDir) ? fs.readdirSync(storage.dataDir) : [];
  if (entries.length > 0) {
    throw refused(
      `Le dossier de données ${storage.dataDir} n'est pas vide : la restauration n'écrit que dans un dossier vide.`,
    );
  }
  if (fs.existsSync(storage.sqliteFile)) {
    throw refused(`La base ${storage.sqliteFile} existe déjà : la restauration ne l'écrase pas.`);
  }
}

/**
 * Unpacks the archive into a folder of its own inside the data folder, refusing it whole when
 * any entry is not one of a backup's (a path leaving the folder, a link, another name).
 */
async function unpack(archive: string, staging: string): Promise<void> {
  const strays: string[] = [];
  const unreadable = (err: Error) => {
    throw refused(`Archive illisible : ${err.message}`);
  };
  await tar
    .extract({
      file: archive,
      cwd: staging,
      strict: true,
      preserveOwner: false,
      filter: (entryPath, entry) => {
        const type = "type" in entry ? entry.type : "File";
        if (isAllowedEntry(entryPath, type)) return true;
        strays.push(entryPath);
        return false;
      },
    })
    .catch(unreadable);
  if (strays.length > 0) {
    throw refused(`Archive refusée, entrées hors sauvegarde : ${strays.slice(0, 5).join(", ")}`);
  }
}

/** The unpacked database is whole and holds what the backup counted. */
function checkUnpacked(staging: string): BackupManifest {
  const manifestFile = path.join(staging, archiveNames.manifest);
  const database = path.join(staging, archiveNames.database);
  if (!fs.existsSync(manifestFile) || !fs.existsSync(database)) {
    throw refused("Ce fichier n'est pas une sauvegarde de Rovenda.");
  }
  let manifest: BackupManifest;
  try {
    manifest = JSON.parse(fs.readFileSync(manifestFile, "utf8")) as BackupManifest;
  } catch {
    throw refused("Ce fichier n'est pas une sauvegarde de Rovenda.");
  }
  if (manifest?.format !== BACKUP_FORMAT) {
    throw refused(`Format de sauvegarde ${manifest.format} inconnu (attendu ${BACKUP_FORMAT}).`);
  }
  const integrity = integrityOf(database);
  if (integrity !== "ok") throw refused(`Base de la sauvegarde abîmée : ${integrity}`);
  const rows = rowCounts(database);
  if (JSON.stringify(rows) !== JSON.stringify(manifest.rows)) {
    throw refused("La base de la sauvegarde ne compte pas les lignes qu'elle annonce.");
  }
  return manifest;
}

function moveInto(from: string, to: string): void {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  try {
    fs.renameSync(from, to);
  } catch (err) {
    // SQLITE_FILE may lie on another disk than the data folder.
    if ((err as NodeJS.ErrnoException).code !== "EXDEV") throw err;
    fs.cpSync(from, to, { recursive: true });
  }
}

/** Puts a backup back into an empty data folder; answers what the backup held. */
export async function restoreBackup(storage: Storage, archive: string): Promise<BackupManifest> {
  requireSqliteFile(storage);
  const source = path.resolve(archive);
  if (!fs.statSync(source, { throwIfNoEntry: false })?.isFile()) {
    throw refused(`Aucune sauvegarde à ${source}`);
  }
  requireEmptyTarget(storage);
  fs.mkdirSync(storage.dataDir, { recursive: true });
  const staging = fs.mkdtempSync(path.join(storage.dataDir, ".restore-"));
  try {
    await unpack(source, staging);
    const manifest = checkUnpacked(staging);
    moveInto(path.join(staging, archiveNames.database), storage.sqliteFile);
    const uploads = path.join(staging, archiveNames.uploads);
    if (fs.existsSync(uploads)) moveInto(uploads, uploadsFolder(storage.dataDir));
    return manifest;
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
}
