// Administrator commands, run as `npm run admin -- <command> <arguments>`:
//   verify <phone> [--force]   validates the account of that phone (nine digits or +237…); an
//                              account with documents missing is refused, naming them, unless --force
//   ledger --day YYYY-MM-DD    the day's money movements (Cameroon day), the balance of the money
//                              collected that day, and every reference the operator disagrees on
//   refunds                    the refunds not paid back, failed ones first
//   reports                    the open reports of trips that did not happen, oldest first
//   report <id> refund|pay     decides one: the passenger is refunded in full, or the driver paid
//   user-reports               what people reported of one another, oldest first, with both sides
//   backup <file>              one archive of the SQLite database, copied while the service runs,
//                              and of the uploaded files
//   restore <file>             puts such an archive back into an empty data folder
//   add-admin <email>          creates a console account: its password is read from stdin (a
//                              prompt that does not echo, or the first line piped in), and the
//                              otpauth address of its second factor is printed, this once only
import { restoreBackup } from "../src/backup/restoreBackup.js";
import { writeBackup } from "../src/backup/writeBackup.js";
import type { BackupManifest } from "../src/backup/archiveLayout.js";
import { createDatabase } from "../src/db/createDatabase.js";
import { migrateToLatest } from "../src/db/migrate.js";
import { systemClock } from "../src/domain/clock.js";
import { AppError } from "../src/domain/errors.js";
import { createPaymentOperator } from "../src/payments/createPaymentOperator.js";
import { userReportReasons } from "@rovenda/common";
import { listRefundsIn } from "../src/repositories/refunds.js";
import { listUserReports, type UserReportListed } from "../src/repositories/userReports.js";
import { listOpenTripReports } from "../src/repositories/tripReports.js";
import { verifyAccount } from "../src/services/admin.js";
import { addAdmin } from "../src/services/adminAccounts.js";
import { readPassword } from "./readPassword.js";
import { AttemptsInHand } from "../src/services/attemptsInHand.js";
import type { ServiceDeps } from "../src/services/deps.js";
import { cameroonDaySpan, dayLedger, type DayLedger } from "../src/services/ledger.js";
import { decideTripReport, type ReportDecision } from "../src/services/tripReports.js";
import { readSettings, readStorage, type Settings } from "../src/settings.js";
import { createSmsTransport } from "../src/sms/createSmsTransport.js";
import { createPushSender } from "../src/push/createPushSender.js";

const usage = [
  "usage: npm run admin -- verify <phone> [--force]",
  "       npm run admin -- ledger --day YYYY-MM-DD",
  "       npm run admin -- refunds",
  "       npm run admin -- reports",
  "       npm run admin -- report <id> refund|pay",
  "       npm run admin -- user-reports",
  "       npm run admin -- backup <file>",
  "       npm run admin -- restore <file>",
  "       npm run admin -- add-admin <email>",
].join("\n");

type Command = (deps: ServiceDeps) => Promise<number>;

function verify(phone: string, force: boolean): Command {
  return async (deps) => {
    const { user, missing } = await verifyAccount(deps, phone, { force });
    console.log(`Compte ${user.phone} (${user.lastname} ${user.firstname}) validé.`);
    if (missing.length > 0) console.log(`Documents manquants : ${missing.join(", ")}.`);
    return 0;
  };
}

const kindLabels = {
  collected: "Encaissé",
  refunded: "Remboursé",
  paid_out: "Versé",
  fee: "Frais",
};

function printLedger(ledger: DayLedger): void {
  console.log(`Grand livre du ${ledger.day} (heure du Cameroun)`);
  for (const [kind, label] of Object.entries(kindLabels)) {
    const total = ledger.totals[kind as keyof typeof kindLabels];
    console.log(`  ${label.padEnd(10)} ${String(total.count).padStart(5)} × ${total.amount} FCFA`);
  }
  const { collected, refunded, paidOut, fee, held, balanced } = ledger.balance;
  const out = `remboursé ${refunded} + versé ${paidOut} + frais ${fee}`;
  console.log(
    `  Encaissé ce jour ${collected} FCFA = ${out} + détenu ${held} : ${balanced ? "juste" : "ÉCART"}`,
  );
  if (ledger.disagreements.length === 0) console.log("  Opérateur : d'accord sur chaque référence");
  for (const d of ledger.disagreements) {
    console.log(`  Écart ${d.reference} : nous ${d.ours}, opérateur ${d.operator}`);
  }
}

function ledger(day: string): Command {
  return async (deps) => {
    const operator = createPaymentOperator(deps.settings);
    const log = (message: string, detail: Record<string, unknown>) =>
      console.error(JSON.stringify({ level: "error", msg: message, ...detail }));
    const found = await dayLedger(deps.db, operator, day, log);
    printLedger(found);
    return found.disagreements.length === 0 && found.balance.balanced ? 0 : 1;
  };
}

const refunds: Command = async (deps) => {
  const open = await listRefundsIn(deps.db, ["failed", "sent", "due"]);
  const order = { failed: 0, sent: 1, due: 2, refunded: 3 };
  open.sort((a, b) => order[a.state] - order[b.state]);
  if (open.length === 0) console.log("Aucun remboursement en attente.");
  for (const r of open) {
    const why = r.last_error ? ` : ${r.last_error}` : "";
    console.log(`${r.state.padEnd(7)} ${r.reference} ${r.amount} FCFA, ${r.tries} envoi(s)${why}`);
  }
  return 0;
};

const reasonLabels = {
  trip_not_held: "Le trajet n'a pas eu lieu",
  passenger_no_show: "Le passager ne s'est pas présenté",
};

const reports: Command = async (deps) => {
  const open = await listOpenTripReports(deps.db);
  if (open.length === 0) console.log("Aucun signalement ouvert.");
  for (const r of open) {
    const at = new Date(r.created_at).toISOString();
    console.log(`${r.id} réservation ${r.travel_id}, ${at} : ${reasonLabels[r.reason]}`);
  }
  return 0;
};

/** "Alice Mbarga (+237650000001)", or "compte supprimé" once the account is gone. */
function personOf(firstname: string | null, lastname: string | null, phone: string | null): string {
  if (phone === null) return "compte supprimé";
  return `${[firstname, lastname].filter(Boolean).join(" ")} (${phone})`;
}

function printUserReport(r: UserReportListed): void {
  const at = new Date(Number(r.created_at)).toISOString();
  const reported = personOf(r.reported_firstname, r.reported_lastname, r.reported_phone);
  const reporter = personOf(r.reporter_firstname, r.reporter_lastname, r.reporter_phone);
  const reason = userReportReasons.find((known) => known.code === r.reason)?.label ?? r.reason;
  console.log(
    `${r.id} ${at} réservation ${r.travel_id} : ${reported}, signalé par ${reporter} : ${reason}`,
  );
  // One line per report: a comment's own line breaks would read as another report.
  if (r.comment) console.log(`    « ${r.comment.replace(/\s+/g, " ")} »`);
}

const userReports: Command = async (deps) => {
  const found = await listUserReports(deps.db);
  if (found.length === 0) console.log("Aucun signalement de personne.");
  for (const r of found) printUserReport(r);
  return 0;
};

function report(id: string, decision: ReportDecision): Command {
  return async (deps) => {
    const decided = await decideTripReport(deps, id, decision);
    const what = decision === "refund" ? "le passager sera remboursé" : "le chauffeur sera payé";
    console.log(`Signalement ${decided.id} réglé : ${what}.`);
    return 0;
  };
}

function addAdminCommand(email: string): Command {
  return async (deps) => {
    const password = await readPassword("Mot de passe : ");
    const added = await addAdmin(deps, email, password);
    console.log(`Compte de console ${added.email} créé.`);
    console.log(
      "Ajoutez ce second facteur à une application d'authentification (affiché une fois) :",
    );
    console.log(added.otpauthUri);
    return 0;
  };
}

function commandOf(args: string[]): Command | null {
  const [command, ...rest] = args;
  if (command === "verify") {
    const [phone, ...flags] = rest;
    const force = flags.length === 1 && flags[0] === "--force";
    if (!phone || phone.startsWith("-") || (flags.length > 0 && !force)) return null;
    return verify(phone, force);
  }
  if (command === "ledger" && rest.length === 2 && rest[0] === "--day") {
    return cameroonDaySpan(rest[1]!) ? ledger(rest[1]!) : null;
  }
  if (command === "add-admin" && rest.length === 1) return addAdminCommand(rest[0]!);
  if (command === "refunds" && rest.length === 0) return refunds;
  if (command === "reports" && rest.length === 0) return reports;
  if (command === "user-reports" && rest.length === 0) return userReports;
  const [id, decision] = rest;
  if (command === "report" && rest.length === 2 && (decision === "refund" || decision === "pay")) {
    return report(id!, decision);
  }
  return null;
}

const totalRows = (m: BackupManifest) => Object.values(m.rows).reduce((a, b) => a + b, 0);

/**
 * Backup and restore work on the files alone, without opening the service's database or reading
 * its secrets: a restore must find the data folder as the operator left it.
 */
async function archiveCommand(args: string[]): Promise<number | null> {
  const [command, file, ...rest] = args;
  if ((command !== "backup" && command !== "restore") || !file || rest.length > 0) return null;
  const storage = readStorage();
  try {
    if (command === "backup") {
      const manifest = await writeBackup(storage, file);
      console.log(
        `Sauvegarde écrite : ${file} (${totalRows(manifest)} lignes et les fichiers déposés).`,
      );
    } else {
      const manifest = await restoreBackup(storage, file);
      console.log(
        `Sauvegarde du ${manifest.createdAt} restaurée dans ${storage.dataDir} (${totalRows(manifest)} lignes).`,
      );
    }
    return 0;
  } catch (err) {
    if (!(err instanceof AppError)) throw err;
    console.error(err.message);
    return 1;
  }
}

function databaseName(settings: Settings): string {
  return settings.databaseUrl ? "PostgreSQL (DATABASE_URL)" : settings.sqliteFile;
}

async function main(args: string[]): Promise<number> {
  const archived = await archiveCommand(args);
  if (archived !== null) return archived;
  const command = commandOf(args);
  if (!command) {
    console.error(usage);
    return 2;
  }
  const settings = readSettings();
  const db = createDatabase(settings);
  try {
    await migrateToLatest(db);
    const deps = {
      db,
      settings,
      clock: systemClock,
      sms: createSmsTransport(settings),
      push: createPushSender(settings),
      attemptsInHand: new AttemptsInHand(),
    };
    return await command(deps);
  } catch (err) {
    if (!(err instanceof AppError)) throw err;
    console.error(err.message);
    // Which database was asked tells an unknown phone apart from a wrong DATA_DIR.
    if (err.code === "NO_ACCOUNT") console.error(`Base consultée : ${databaseName(settings)}`);
    return 1;
  } finally {
    await db.destroy();
  }
}

// Sets the code without calling `process.exit`, so pending output can still be written before Node
// ends.
process.exitCode = await main(process.argv.slice(2));
