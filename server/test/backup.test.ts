/*
 * Tests backup and restore by running the admin script as a separate process, while the service
 * under test runs inside the test process. The main case fills a live folder, backs it up during
 * new writes, restores it elsewhere and compares rows and files before signing in on the copy. The
 * other cases are refusals: an occupied folder, a taken archive name, PostgreSQL, and archives
 * built by hand to be wrong in one way each. Temporary folders are registered in a shared list and
 * removed after each case.
 */
import { execFile } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import * as tar from "tar";
import { afterEach, describe, expect, it } from "vitest";
import { loginMutation, signUp } from "./helpers/accounts.js";
import { uploadImage } from "./helpers/catalogueWorld.js";
import { serviceOn, type TestService } from "./helpers/testApp.js";
import { book, cityIds, DAY, publish, verifiedDriver } from "./tripFixtures.js";

/**
 * The script's path is given relative to this folder, so the child process must start in it.
 */
const serverDir = path.resolve(import.meta.dirname, "..");

type Run = { code: number; stdout: string; stderr: string };

/** Runs `npm run admin -- …` as its own process, as the operator does beside the service. */
function admin(env: Record<string, string>, ...args: string[]): Promise<Run> {
  // The promise never rejects: a failed run resolves with its code and output, so a case can check
  // the refusal. A process ended by a signal has a null code, which becomes 1. The call is
  // asynchronous so that the service in this process can go on answering meanwhile.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ["--import", "tsx", "scripts/admin.ts", ...args],
      { cwd: serverDir, env: { ...process.env, ...env } },
      (err, stdout, stderr) => resolve({ code: err ? Number(err.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

/**
 * Shared by both describe blocks. Each of them empties it after a case, so a folder lives no
 * longer than the case that made it.
 */
let folders: string[] = [];
const folder = (name: string) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `rovenda-${name}-`));
  folders.push(dir);
  return dir;
};
/**
 * The service and the admin process are given the same values, so both work on the same data
 * folder. In the child process they replace whatever the test run inherited.
 */
const envOf = (dataDir: string) => ({
  ROVENDA_MODE: "test",
  DATA_DIR: dataDir,
  DATABASE_URL: "",
  REDIS_URL: "",
  APP_DIST_DIR: path.join(dataDir, "no-app"),
  JWT_SECRET: "a-test-secret-that-is-long-enough-0123456789",
});

/** Every row of every table, each as one line of text, by table. */
function allRows(file: string): Map<string, Set<string>> {
  // Opened read-only, so taking the snapshot cannot change the database being compared.
  const db = new SqliteDatabase(file, { readonly: true });
  try {
    const tables = db
      .prepare("select name from sqlite_master where type = 'table' and name not like 'sqlite_%'")
      .pluck()
      .all() as string[];
    // Rows become text so that they can be compared by value across two databases. Being a set, it
    // holds two identical rows of a table as one.
    return new Map(
      tables.map((t) => [
        t,
        new Set(
          db
            .prepare(`select * from "${t}"`)
            .all()
            .map((r) => JSON.stringify(r)),
        ),
      ]),
    );
  } finally {
    db.close();
  }
}

/** Every file under a folder, by its path inside it, with its bytes. */
function allFiles(dir: string): Map<string, string> {
  // Keys are paths relative to the folder, so the trees of two different folders can be compared
  // directly. Bytes are held as base64 text, which makes equality a comparison of content. A
  // folder that does not exist gives an empty map.
  const files = new Map<string, string>();
  if (!fs.existsSync(dir)) return files;
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    files.set(path.relative(dir, full), fs.readFileSync(full).toString("base64"));
  }
  return files;
}

/**
 * Lays down a bit of each kind of data: two accounts, two uploaded images, a trip and one booking.
 * It returns the passenger, whose password later proves that the restored accounts work.
 */
async function populated(t: TestService) {
  const driver = await verifiedDriver(t);
  const passenger = await signUp(t);
  await uploadImage(t);
  await uploadImage(t);
  const city = await cityIds(t);
  const trajetId = await publish(t, driver, {
    fromCityID: city["Douala"]!,
    toCityID: city["Kribi"]!,
    startAt: t.clock.now() + 2 * DAY,
  });
  await book(t, passenger, trajetId, 2);
  return passenger;
}

describe("backing up the running service and restoring it", () => {
  afterEach(() => {
    for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
    folders = [];
  });

  it("finds every row and every uploaded file in a new folder, while the service goes on writing", async () => {
    const live = folder("live");
    const t = await serviceOn(envOf(live));
    const passenger = await populated(t);
    // Both snapshots are taken before the backup starts, so what they hold must be found again in
    // full.
    const before = allRows(path.join(live, "rovenda.sqlite"));
    const files = allFiles(path.join(live, "uploads"));
    // Makes sure there is something to lose: comparing two empty folders would prove nothing.
    expect(files.size).toBe(2);
    expect(before.get("travels")!.size).toBe(1);
    // An upload still streaming is no stored file yet.
    fs.writeFileSync(path.join(live, "uploads", ".incoming-0123456789abcdef"), "half a photo");

    const archive = path.join(folder("archives"), "rovenda.tar.gz");
    // Sign-ups keep writing while the backup copies the database.
    const [run] = await Promise.all([admin(envOf(live), "backup", archive), signUp(t), signUp(t)]);
    // The service is closed only after the backup has ended, so the copy was taken from a database
    // in use.
    await t.close();
    expect(run).toMatchObject({ code: 0, stderr: "" });
    expect(run.stdout).toMatch(/^Sauvegarde écrite : /);

    // The data folder itself does not exist yet; the restore has to create it.
    const restored = path.join(folder("new"), "data");
    const back = await admin(envOf(restored), "restore", archive);
    expect(back).toMatchObject({ code: 0, stderr: "" });
    expect(back.stdout).toMatch(/^Sauvegarde du .* restaurée dans /);

    // The list is exact, so neither the archive's backup.json nor a working file may stay in the
    // restored folder. The next check looks for working folders left in the live one.
    expect(fs.readdirSync(restored).sort()).toEqual(["rovenda.sqlite", "uploads"]);
    expect(fs.readdirSync(live).filter((name) => name.startsWith(".backup-"))).toEqual([]);
    const after = allRows(path.join(restored, "rovenda.sqlite"));
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    // Looks for losses only. The sign-ups made during the backup may or may not be in the copy, so
    // extra rows are accepted. Counter rows are matched by their key alone; other tables are
    // matched on the whole row.
    for (const [table, rows] of before) {
      // The throttle's counters are moved on by the sign-ups written during the backup.
      const key =
        table === "rate_counters" ? (r: string) => JSON.parse(r).key as string : (r: string) => r;
      const found = new Set([...after.get(table)!].map(key));
      const missing = [...rows].filter((r) => !found.has(key(r)));
      expect(missing, `rows of ${table} lost`).toEqual([]);
    }
    // The snapshot was taken before the half-written upload was put there, so equality shows that
    // the backup left that file out.
    expect(allFiles(path.join(restored, "uploads"))).toEqual(files);

    // The restored folder is a service's: the passenger signs in with his password.
    const again = await serviceOn(envOf(restored));
    const session = await again.gql(loginMutation, {
      username: passenger.phone,
      password: passenger.password,
    });
    await again.close();
    expect(session.errors).toBeUndefined();
    expect(session.data!.login.user._id).toBe(passenger.id);
  });

  it("refuses a data folder that is not empty, and an archive name already taken", async () => {
    const live = folder("live");
    const t = await serviceOn(envOf(live));
    const archive = path.join(folder("archives"), "a.tar.gz");
    expect((await admin(envOf(live), "backup", archive)).code).toBe(0);
    // The same command as before: it fails now because the first run created that archive.
    const twice = await admin(envOf(live), "backup", archive);
    await t.close();
    expect(twice.code).toBe(1);
    expect(twice.stderr).toMatch(/existe déjà/);

    const busy = folder("busy");
    fs.writeFileSync(path.join(busy, "notes.txt"), "à garder");
    const run = await admin(envOf(busy), "restore", archive);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/n'est pas vide : la restauration n'écrit que dans un dossier vide/);
    // The listing is unchanged, so the refusal came before anything was written.
    expect(fs.readdirSync(busy)).toEqual(["notes.txt"]);
  });

  it("sends PostgreSQL to pg_dump", async () => {
    // No database server is started for this case, so the message naming pg_dump must come without
    // one.
    const env = { ...envOf(folder("pg")), DATABASE_URL: "postgres://nobody@127.0.0.1:1/none" };
    const run = await admin(env, "backup", path.join(folder("archives"), "pg.tar.gz"));
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/pg_dump/);
  });
});

describe("an archive that is not a backup of ours", () => {
  // The hook of the first block does not reach this one, so the cleanup is repeated here.
  afterEach(() => {
    for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
    folders = [];
  });

  /** Packs the files `make` lays out in a folder, under the entry names given. */
  async function crafted(
    make: (dir: string) => void,
    entries: (dir: string) => string[],
    options: { preservePaths?: boolean; cwd?: (dir: string) => string } = {},
  ): Promise<string> {
    const dir = folder("crafted");
    // An inner folder gives the climbing entry a place to start from: packed from there,
    // "../escape.txt" is a real file in the folder above.
    fs.mkdirSync(path.join(dir, "inner"));
    make(dir);
    const archive = path.join(folder("archives"), "x.tar.gz");
    // Unless preservePaths is set, tar removes the leading slash of an absolute path while
    // packing, and the archive would no longer hold the entry that the case is about.
    await tar.create(
      {
        gzip: true,
        file: archive,
        cwd: options.cwd?.(dir) ?? dir,
        preservePaths: options.preservePaths,
      },
      entries(dir),
    );
    return archive;
  }

  const manifest = JSON.stringify({ format: 1, createdAt: "2026-12-31T00:00:00Z", rows: {} });
  // Adds a well-formed manifest, so that the cases using it are refused for their other fault and
  // not for the manifest.
  const withManifest = (dir: string) => fs.writeFileSync(path.join(dir, "backup.json"), manifest);

  it.each([
    {
      what: "a path climbing out of the folder",
      make: (dir: string) => fs.writeFileSync(path.join(dir, "escape.txt"), "x"),
      entries: () => ["../escape.txt"],
      options: { preservePaths: true, cwd: (dir: string) => path.join(dir, "inner") },
      says: /Archive refusée/,
    },
    {
      what: "an absolute path",
      make: (dir: string) => fs.writeFileSync(path.join(dir, "abs.txt"), "x"),
      entries: (dir: string) => [path.join(dir, "abs.txt")],
      options: { preservePaths: true },
      says: /Archive refusée/,
    },
    {
      what: "a link among the uploads",
      make: (dir: string) => {
        withManifest(dir);
        fs.mkdirSync(path.join(dir, "uploads"));
        // The link is packed as a link, not as the folder it points to, and the message must name
        // it by its path in the archive.
        fs.symlinkSync("/etc", path.join(dir, "uploads", "etc"));
      },
      // Naming the folder packs what it contains, so the link goes in with it.
      entries: () => ["backup.json", "uploads"],
      options: {},
      says: /Archive refusée, entrées hors sauvegarde : uploads\/etc/,
    },
    {
      what: "a name a backup never holds",
      make: (dir: string) => {
        withManifest(dir);
        // The file sits beside a good manifest, so its name is what the refusal reports.
        fs.writeFileSync(path.join(dir, "jwt-secret"), "x".repeat(40));
      },
      entries: () => ["backup.json", "jwt-secret"],
      options: {},
      says: /Archive refusée, entrées hors sauvegarde : jwt-secret/,
    },
    {
      what: "a manifest that is not one",
      make: (dir: string) => {
        // A lone brace is not valid JSON. A database file is put beside it so that a missing
        // database cannot be the reason for the refusal.
        fs.writeFileSync(path.join(dir, "backup.json"), "{");
        fs.writeFileSync(path.join(dir, "rovenda.sqlite"), "x");
      },
      entries: () => ["backup.json", "rovenda.sqlite"],
      options: {},
      says: /n'est pas une sauvegarde de Rovenda/,
    },
    {
      what: "an archive without its database",
      make: withManifest,
      // The manifest is good but stands alone, the reverse of the case above.
      entries: () => ["backup.json"],
      options: {},
      says: /n'est pas une sauvegarde de Rovenda/,
    },
  ])("refuses $what and leaves the data folder empty", async ({ make, entries, options, says }) => {
    const archive = await crafted(make, entries, options);
    const parent = folder("target");
    const target = path.join(parent, "data");
    const run = await admin(envOf(target), "restore", archive);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(says);
    // The target did not exist before the run, so a refused restore still creates it but must
    // leave nothing inside.
    expect(fs.readdirSync(target)).toEqual([]);
    // The parent is checked as well: files unpacked beside the target, or a working folder left
    // there, would show up here.
    expect(fs.readdirSync(parent)).toEqual(["data"]);
  });

  it("refuses a file that is no archive at all", async () => {
    const file = path.join(folder("archives"), "junk.tar.gz");
    fs.writeFileSync(file, "not a tar file at all, nor gzip");
    const run = await admin(envOf(path.join(folder("target"), "data")), "restore", file);
    expect(run.code).toBe(1);
    // Either message passes, since the case is about the refusal and not about the step that
    // notices it.
    expect(run.stderr).toMatch(/Archive illisible|n'est pas une sauvegarde/);
  });
});
