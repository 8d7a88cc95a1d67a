import { normalizePhone } from "../domain/phone.js";
import { type User, userFromRow } from "../domain/user.js";
import { findUserByPhone, updateUserRow } from "../repositories/users.js";
import { driverVerifiedMessage } from "../sms/transport.js";
import { noAccount } from "./accountErrors.js";
import type { ServiceDeps } from "./deps.js";

/** Validates an account (what a driver waits for before publishing) and tells him by SMS. */
export async function verifyAccount(deps: ServiceDeps, phoneInput: string): Promise<User> {
  const phone = normalizePhone(phoneInput);
  const user = await findUserByPhone(deps.db, phone);
  if (!user) throw noAccount();
  const row = await updateUserRow(deps.db, user.id, { verified: 1, updated_at: deps.clock.now() });
  if (!row) throw noAccount();
  if (user.verified !== 1) await deps.sms.send(driverVerifiedMessage(phone));
  return userFromRow(row);
}
