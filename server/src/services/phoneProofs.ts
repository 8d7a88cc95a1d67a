import type { Executor } from "../db/executor.js";
import type { PhoneProofPurpose } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { consumePhoneProof, phoneOfOpenProof } from "../repositories/phoneProofs.js";
import { hashPhoneProof } from "../security/phoneProofs.js";

/** What a client presents for a phone it verified: the proof `verifyPhone` answered. */
export type PresentedProof = {
  phone: string;
  purpose: PhoneProofPurpose;
  proof: string | null | undefined;
};

// The longest proof looked up: ours are 43 characters; anything much longer is no proof of ours.
const MAX_PROOF_LENGTH = 128;

/** A client of before the proofs sends none (no argument at all): it is told to update rather than to verify again. */
export const phoneProofRequired = () =>
  new AppError(
    "Cette version de l'application ne peut plus confirmer votre numéro. Mettez l'application à jour, puis recommencez.",
    "PHONE_PROOF_REQUIRED",
  );

export const phoneNotVerified = () =>
  new AppError(
    "Ce numéro n'a pas été vérifié ou sa vérification a expiré. Recommencez la vérification par SMS.",
    "PHONE_NOT_VERIFIED",
  );

function hashOf(proof: string | null | undefined): string | null {
  const text = proof?.trim() ?? "";
  return text === "" || text.length > MAX_PROOF_LENGTH ? null : hashPhoneProof(text);
}

/**
 * Uses up the proof presented for a phone and purpose, or refuses: a missing proof, one of
 * another phone or purpose, one already used and one expired are all refused alike.
 */
export async function usePhoneProof(
  db: Executor,
  presented: PresentedProof,
  now: number,
): Promise<void> {
  if (presented.proof == null) throw phoneProofRequired();
  const proofHash = hashOf(presented.proof);
  const { phone, purpose } = presented;
  if (proofHash && (await consumePhoneProof(db, { phone, purpose, proofHash }, now))) return;
  throw phoneNotVerified();
}

/** The phone an unused, unexpired proof for `purpose` stands for, leaving it unused. */
export async function phoneProvenBy(
  db: Executor,
  proof: string | null | undefined,
  purpose: PhoneProofPurpose,
  now: number,
): Promise<string | undefined> {
  const proofHash = hashOf(proof);
  return proofHash === null ? undefined : phoneOfOpenProof(db, proofHash, purpose, now);
}
