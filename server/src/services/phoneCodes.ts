/*
 * Proves that a caller holds a phone number, in three calls made in this order: one texts a code,
 * one checks it and opens a verification window, and one spends that window for the operation that
 * needed it. What passes between the calls lives in database rows looked up by phone, with the
 * code kept as a hash. Sending and checking both try a conditional write first and read the row
 * back only to choose the refusal message.
 */
import { newId } from "../db/ids.js";
import type { Executor } from "../db/executor.js";
import type { SmsCodeRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import {
  consumePhoneVerification,
  openPhoneVerification,
} from "../repositories/phoneVerifications.js";
import {
  findCode,
  markCodeUsed,
  storeCodeIfAllowed,
  takeCodeAttempt,
} from "../repositories/smsCodes.js";
import { codeHashesMatch, generateCode, hashCode } from "../security/codes.js";
import { codeMessage } from "../sms/transport.js";
import type { ServiceDeps } from "./deps.js";
import { limits } from "./limits.js";

/** Sends a fresh code to a phone ("+237…") within the resend limits; answers the code's id. */
export async function sendPhoneCode(deps: ServiceDeps, phone: string): Promise<{ id: string }> {
  const now = deps.clock.now();
  const code = generateCode();
  const id = newId();
  // Stored before the SMS leaves, so a code that reaches the phone already has its hash on record.
  const stored = await storeCodeIfAllowed(deps.db, {
    phone,
    id,
    codeHash: hashCode(deps.settings.jwtSecret, phone, code),
    now,
    expiresAt: now + limits.codeTtlMs,
    minIntervalMs: limits.codeResendIntervalMs,
    windowMs: limits.codeWindowMs,
    maxPerWindow: limits.codesPerHour,
  });
  if (!stored) throw resendRefusal(await findCode(deps.db, phone), now);
  try {
    await deps.sms.send(codeMessage(phone, code));
  } catch (cause) {
    throw new AppError("L'envoi du SMS a échoué. Réessayez dans quelques instants.", "SMS_FAILED", {
      cause,
    });
  }
  return { id };
}

function resendRefusal(last: SmsCodeRow | undefined, now: number): AppError {
  // With a 30 s interval, a last code sent 10 s ago is too soon; one sent exactly 30 s ago falls
  // through to the window limit.
  if (last && last.sent_at > now - limits.codeResendIntervalMs) {
    return new AppError(
      "Veuillez patienter 30 secondes avant de demander un nouveau code.",
      "CODE_TOO_SOON",
    );
  }
  return new AppError(
    "Trop de codes demandés pour ce numéro. Réessayez dans une heure.",
    "CODE_LIMIT",
  );
}

/**
 * Checks a code against the phone's last one, counting the try first so that no number of
 * parallel or aliased calls gets more than the allowed tries. A right code is used up and
 * opens the phone's verification window.
 */
export async function verifyPhoneCode(
  deps: ServiceDeps,
  phone: string,
  code: string,
): Promise<void> {
  const now = deps.clock.now();
  const attempt = await takeCodeAttempt(deps.db, phone, now, limits.codeMaxAttempts);
  if (!attempt) throw closedCodeRefusal(await findCode(deps.db, phone), now);
  // The phone is part of the hash, so it must be written exactly as it was when the code was sent.
  const given = hashCode(deps.settings.jwtSecret, phone, code.trim());
  if (!codeHashesMatch(attempt.code_hash, given)) {
    // The count includes this try: with 5 allowed, the fourth wrong code leaves 1 and the fifth
    // leaves 0.
    const left = limits.codeMaxAttempts - attempt.attempts;
    throw new AppError(
      left > 0
        ? `Code incorrect. Il vous reste ${left} essai${left > 1 ? "s" : ""}.`
        : "Code incorrect. Demandez un nouveau code.",
      "CODE_WRONG",
    );
  }
  // Two parallel calls can both match the hash; the one that fails to mark the code stops here and
  // opens no window.
  if (!(await markCodeUsed(deps.db, phone, attempt.id, now))) {
    throw new AppError("Ce code a déjà été utilisé. Demandez un nouveau code.", "CODE_USED");
  }
  await openPhoneVerification(deps.db, phone, now, now + limits.verificationWindowMs);
}

/**
 * The order decides the answer: a code both used and expired is reported as used, and exhausted
 * tries are what remains.
 */
function closedCodeRefusal(code: SmsCodeRow | undefined, now: number): AppError {
  if (!code) {
    return new AppError(
      "Aucun code n'a été envoyé à ce numéro. Demandez un nouveau code.",
      "CODE_NONE",
    );
  }
  if (code.used_at !== null) {
    return new AppError("Ce code a déjà été utilisé. Demandez un nouveau code.", "CODE_USED");
  }
  if (code.expires_at <= now) {
    return new AppError("Ce code a expiré. Demandez un nouveau code.", "CODE_EXPIRED");
  }
  return new AppError("Trop d'essais pour ce code. Demandez un nouveau code.", "CODE_TRIES");
}

/** Uses up the verification window of a phone, or refuses when it has none open. */
export async function requireVerifiedPhone(
  db: Executor,
  phone: string,
  now: number,
): Promise<void> {
  // Runs on the caller's executor, so inside a transaction a later failure rolls this back and the
  // window stays open.
  if (await consumePhoneVerification(db, phone, now)) return;
  throw new AppError(
    "Ce numéro n'a pas été vérifié ou sa vérification a expiré. Recommencez la vérification par SMS.",
    "PHONE_NOT_VERIFIED",
  );
}
