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
  const missing: string[] = [];
  for (const { key, label } of driverDocuments) {
    const name = parseDriveAddress(values[key])?.name;
    if (!name || !(await isStoredFile(uploads, name))) missing.push(label);
  }
  return missing;
}

/**
 * Validates an account (what a driver waits for before publishing) and tells him by SMS. An
 * account with documents missing is refused, naming them, unless `force` is set.
 */
export async function verifyAccount(
  deps: ServiceDeps,
  phoneInput: string,
  { force = false }: { force?: boolean } = {},
): Promise<{ user: User; missing: string[] }> {
  const phone = normalizePhone(phoneInput);
  const user = await findUserByPhone(deps.db, phone);
  if (!user) throw noAccount();
  const missing = await missingDocuments(deps, user);
  if (missing.length > 0 && !force) throw documentsMissing(missing);
  const row = await updateUserRow(deps.db, user.id, { verified: 1, updated_at: deps.clock.now() });
  if (!row) throw noAccount();
  if (user.verified !== 1) await deps.sms.send(driverVerifiedMessage(phone));
  return { user: userFromRow(row), missing };
}
