import { newId } from "../db/ids.js";
import type { PhoneProofPurpose, SmsCodeRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { storePhoneProof } from "../repositories/phoneProofs.js";
import {
  findCode,
  markCodeUsed,
  storeCodeIfAllowed,
  takeCodeAttempt,
} from "../repositories/smsCodes.js";
import { codeHashesMatch, generateCode, hashCode } from "../security/codes.js";
import { newPhoneProof } from "../security/phoneProofs.js";
import { codeMessage } from "../sms/transport.js";
import type { ServiceDeps } from "./deps.js";
import { limits } from "./limits.js";

/**
 * Sends a fresh code to a phone ("+237…") within the resend limits, for `purpose`, which the
 * proof of its verification will be bound to; answers the code's id.
 */
export async function sendPhoneCode(
  deps: ServiceDeps,
  phone: string,
  purpose: PhoneProofPurpose,
): Promise<{ id: string }> {
  const now = deps.clock.now();
  const code = generateCode();
  const id = newId();
  const stored = await storeCodeIfAllowed(deps.db, {
    phone,
    id,
    codeHash: hashCode(deps.settings.jwtSecret, phone, code),
    purpose,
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
 * answers a one-time proof of the phone for what the code was sent for: only whoever verified
 * the code holds it, so naming the phone alone never stands for its verification.
 */
export async function verifyPhoneCode(
  deps: ServiceDeps,
  phone: string,
  code: string,
): Promise<{ proof: string }> {
  const now = deps.clock.now();
  const attempt = await takeCodeAttempt(deps.db, phone, now, limits.codeMaxAttempts);
  if (!attempt) throw closedCodeRefusal(await findCode(deps.db, phone), now);
  const given = hashCode(deps.settings.jwtSecret, phone, code.trim());
  if (!codeHashesMatch(attempt.code_hash, given)) {
    const left = limits.codeMaxAttempts - attempt.attempts;
    throw new AppError(
      left > 0
        ? `Code incorrect. Il vous reste ${left} essai${left > 1 ? "s" : ""}.`
        : "Code incorrect. Demandez un nouveau code.",
      "CODE_WRONG",
    );
  }
  if (!(await markCodeUsed(deps.db, phone, attempt.id, now))) {
    throw new AppError("Ce code a déjà été utilisé. Demandez un nouveau code.", "CODE_USED");
  }
  const { proof, hash } = newPhoneProof();
  await storePhoneProof(deps.db, {
    phone,
    purpose: attempt.purpose,
    proofHash: hash,
    expiresAt: now + limits.phoneProofTtlMs,
  });
  return { proof };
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
