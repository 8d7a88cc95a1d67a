import { driverDocuments, parseDriveAddress, type DocumentKey } from "@rovenda/common";
import { AppError } from "../domain/errors.js";
import { normalizePhone } from "../domain/phone.js";
import { type User, userFromRow } from "../domain/user.js";
import type { UserRow } from "../db/types.js";
import { findLatestCarOfUser } from "../repositories/cars.js";
import { findUserByPhone, updateUserRow } from "../repositories/users.js";
import { driverVerifiedMessage } from "../sms/transport.js";
import { isStoredFile, uploadsFolder } from "../uploads/folder.js";
import { noAccount } from "./accountErrors.js";
import { recordAudit, SHELL_ACTOR } from "./audit.js";
import { pushAccountNews } from "./accountPushes.js";
import type { PushLog } from "./notifications.js";
import type { ServiceDeps } from "./deps.js";

/** The account still lacks documents; `--force` validates it anyway. */
export const documentsMissing = (labels: readonly string[]) =>
  new AppError(
    `Documents manquants : ${labels.join(", ")}. Relancez avec --force pour valider quand même.`,
    "DOCUMENTS_MISSING",
  );

/**
 * The labels of the documents a driver has not given: left empty, skipped in the app (its
 * "default-…" marker) or pointing at no file this service keeps.
 */
export async function missingDocuments(deps: ServiceDeps, user: UserRow): Promise<string[]> {
  const documents = await driverDocumentFiles(deps, user);
  return documents.filter((d) => d.file === null).map((d) => d.label);
}

/** One of a driver's six documents: the stored file it names, or null when it is missing. */
export type DriverDocumentFile = { key: DocumentKey; label: string; file: string | null };

/** The six documents of a driver, in the registration's order, each with its stored file. */
export async function driverDocumentFiles(
  deps: ServiceDeps,
  user: UserRow,
): Promise<DriverDocumentFile[]> {
  const car = await findLatestCarOfUser(deps.db, user.id);
  const values: Record<DocumentKey, string> = {
    driversLicense: user.drivers_license,
    cni: user.cni,
    grayCard: user.gray_card,
    technicalVisit: user.technical_visit,
    carPhoto: car?.car_photo ?? "",
    avatar: user.avatar,
  };
  const uploads = uploadsFolder(deps.settings.dataDir);
  const documents: DriverDocumentFile[] = [];
  for (const { key, label } of driverDocuments) {
    const name = parseDriveAddress(values[key])?.name;
    const stored = name !== undefined && (await isStoredFile(uploads, name));
    documents.push({ key, label, file: stored ? name : null });
  }
  return documents;
}

/** What the driver's push says once his account is validated. */
export const driverValidatedText = "Votre compte chauffeur est validé.";

/** Who asks for a validation, for the audit log, and where a push that fails is logged. */
export type ReviewActor = { actor: string; log: PushLog };

/** The server's shell (`npm run admin`): a push that fails is written to stderr. */
export const shellReview: ReviewActor = {
  actor: SHELL_ACTOR,
  log: { warn: (detail, message) => console.error(message, detail) },
};

/**
 * Validates an account (what a driver waits for before publishing), tells him by SMS and push,
 * and writes the audit line. An account with documents missing is refused, naming them, unless
 * `force` is set.
 */
export async function verifyAccount(
  deps: ServiceDeps,
  phoneInput: string,
  { force = false, by = shellReview }: { force?: boolean; by?: ReviewActor } = {},
): Promise<{ user: User; missing: string[] }> {
  const phone = normalizePhone(phoneInput);
  const user = await findUserByPhone(deps.db, phone);
  if (!user) throw noAccount();
  const missing = await missingDocuments(deps, user);
  if (missing.length > 0 && !force) throw documentsMissing(missing);
  const changes = { verified: 1, driver_refusal: null, updated_at: deps.clock.now() } as const;
  const row = await deps.db.transaction().execute(async (trx) => {
    const updated = await updateUserRow(trx, user.id, changes);
    const detail = missing.length > 0 ? `forcé ; manquants : ${missing.join(", ")}` : undefined;
    const entry = { actor: by.actor, action: "driver.validate", target: phone, detail };
    if (updated) await recordAudit(deps, entry, trx);
    return updated;
  });
  if (!row) throw noAccount();
  if (user.verified !== 1) {
    await deps.sms.send(driverVerifiedMessage(phone));
    await pushAccountNews(deps, by.log, {
      userId: user.id,
      title: "Compte chauffeur",
      body: driverValidatedText,
    });
  }
  return { user: userFromRow(row), missing };
}
