import { createHash, randomBytes } from "node:crypto";
import { newId } from "../db/ids.js";
import { AppError } from "../domain/errors.js";
import {
  acceptSignIn,
  countFailedSignIn,
  findAdminByEmail,
  insertAdmin,
} from "../repositories/admins.js";
import {
  deleteAdminSession,
  deleteEndedAdminSessions,
  findLiveAdminSession,
  insertAdminSession,
} from "../repositories/adminSessions.js";
import { hashPassword, verifyPassword } from "../security/passwords.js";
import { seal, unseal } from "../security/sealedSecret.js";
import { newTotpSecret, totpStep, totpUri } from "../security/totp.js";
import { recordAudit } from "./audit.js";
import type { ServiceDeps } from "./deps.js";

/** How long a console session lasts from its sign-in. */
export const ADMIN_SESSION_MS = 12 * 3600_000;
/** Failed sign-ins in a row that lock an account, and for how long. */
export const ADMIN_FAILURES_BEFORE_LOCK = 5;
export const ADMIN_LOCK_MS = 15 * 60_000;
/** The shortest password a console account takes. */
export const ADMIN_PASSWORD_MIN = 12;

/** The admin a console request acts as. */
export type SignedInAdmin = { adminId: string; email: string };

export const signInRefused = () =>
  new AppError("E-mail, mot de passe ou code incorrect.", "ADMIN_SIGN_IN_REFUSED");
const accountLocked = () =>
  new AppError(
    "Trop d'essais manqués : ce compte est verrouillé pendant 15 minutes.",
    "ADMIN_LOCKED",
  );

/** Lowercased and trimmed, so an address is one account however it is typed. */
export function normalizeEmail(input: string): string {
  const email = input.trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) {
    throw new AppError(`Adresse e-mail invalide : ${input}`, "INVALID_EMAIL");
  }
  return email;
}

/** Creates a console account; answers the otpauth address of its second factor, shown once. */
export async function addAdmin(
  deps: ServiceDeps,
  emailInput: string,
  password: string,
): Promise<{ email: string; otpauthUri: string }> {
  const email = normalizeEmail(emailInput);
  if (password.length < ADMIN_PASSWORD_MIN) {
    throw new AppError(
      `Le mot de passe doit compter au moins ${ADMIN_PASSWORD_MIN} caractères.`,
      "WEAK_PASSWORD",
    );
  }
  const secret = newTotpSecret();
  const added = await insertAdmin(
    deps.db,
    {
      id: newId(),
      email,
      passwordHash: await hashPassword(password),
      totpSecret: seal(deps.settings.jwtSecret, secret),
    },
    deps.clock.now(),
  );
  if (!added) throw new AppError(`Un compte existe déjà pour ${email}.`, "ADMIN_EXISTS");
  return { email, otpauthUri: totpUri(secret, email) };
}

/** Compared against when the e-mail is unknown, so that the answer takes as long. */
const absentHash = hashPassword(randomBytes(16).toString("hex"));

function hashSessionId(id: string): string {
  return createHash("sha256").update(id).digest("base64url");
}

/**
 * Checks an e-mail, password and TOTP code, and opens a session: answers the session id the
 * cookie carries (only its hash is stored). Five failures in a row lock the account.
 */
export async function signInAdmin(
  deps: ServiceDeps,
  input: { email: string; password: string; code: string },
): Promise<{ sessionId: string; admin: SignedInAdmin }> {
  const now = deps.clock.now();
  const admin = await findAdminByEmail(deps.db, input.email.trim().toLowerCase());
  if (!admin) {
    await verifyPassword(input.password, await absentHash);
    throw signInRefused();
  }
  if (Number(admin.locked_until) > now) throw accountLocked();
  const secret = unseal(deps.settings.jwtSecret, admin.totp_secret);
  const passwordGood = await verifyPassword(input.password, admin.password_hash);
  const step = passwordGood && secret ? totpStep(secret, input.code, now) : null;
  if (step === null || !(await acceptSignIn(deps.db, admin.id, step))) {
    await countFailedSignIn(deps.db, admin.id, ADMIN_FAILURES_BEFORE_LOCK, now + ADMIN_LOCK_MS);
    throw signInRefused();
  }
  const sessionId = randomBytes(32).toString("base64url");
  await deleteEndedAdminSessions(deps.db, now);
  await insertAdminSession(deps.db, {
    idHash: hashSessionId(sessionId),
    adminId: admin.id,
    createdAt: now,
    expiresAt: now + ADMIN_SESSION_MS,
  });
  const signedIn = { adminId: admin.id, email: admin.email };
  await recordAudit(deps, { actor: admin.email, action: "sign-in", target: admin.email });
  return { sessionId, admin: signedIn };
}

/** The admin of a live session id, or null. */
export async function adminOfSession(
  deps: ServiceDeps,
  sessionId: string,
): Promise<SignedInAdmin | null> {
  const found = await findLiveAdminSession(deps.db, hashSessionId(sessionId), deps.clock.now());
  return found ?? null;
}

/** Ends a session. */
export async function signOutAdmin(
  deps: ServiceDeps,
  sessionId: string,
  admin: SignedInAdmin,
): Promise<void> {
  await deleteAdminSession(deps.db, hashSessionId(sessionId));
  await recordAudit(deps, { actor: admin.email, action: "sign-out", target: admin.email });
}
