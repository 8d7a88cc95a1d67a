// Administrator commands, run as `npm run admin -- <command> <arguments>`:
//   verify <phone> [--force]   validates the account of that phone (nine digits or +237…); an
//                              account with documents missing is refused, naming them, unless --force
import { createDatabase } from "../src/db/createDatabase.js";
import { migrateToLatest } from "../src/db/migrate.js";
import { systemClock } from "../src/domain/clock.js";
import { AppError } from "../src/domain/errors.js";
import { verifyAccount } from "../src/services/admin.js";
import { AttemptsInHand } from "../src/services/attemptsInHand.js";
import { readSettings, type Settings } from "../src/settings.js";
import { createSmsTransport } from "../src/sms/createSmsTransport.js";
import { createPushSender } from "../src/push/createPushSender.js";

const usage = "usage: npm run admin -- verify <phone> [--force]";

function databaseName(settings: Settings): string {
  return settings.databaseUrl ? "PostgreSQL (DATABASE_URL)" : settings.sqliteFile;
}

async function main(args: string[]): Promise<number> {
  const [command, phone, ...rest] = args;
  const force = rest.length === 1 && rest[0] === "--force";
  if (command !== "verify" || !phone || phone.startsWith("-") || (rest.length > 0 && !force)) {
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
    const { user, missing } = await verifyAccount(deps, phone, { force });
    console.log(`Compte ${user.phone} (${user.lastname} ${user.firstname}) validé.`);
    if (missing.length > 0) console.log(`Documents manquants : ${missing.join(", ")}.`);
    return 0;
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

process.exitCode = await main(process.argv.slice(2));
