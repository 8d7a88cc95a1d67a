import type { Executor } from "../db/executor.js";
import type { PhoneProofPurpose } from "../db/types.js";

/** A proof to keep: its hash, what it proves and until when. */
export type ProofToStore = {
  phone: string;
  purpose: PhoneProofPurpose;
  proofHash: string;
  expiresAt: number;
};

/** Keeps a phone's proof for a purpose, replacing the one an earlier verification left. */
export async function storePhoneProof(db: Executor, proof: ProofToStore): Promise<void> {
  await db
    .insertInto("phone_proofs")
    .values({
      phone: proof.phone,
      purpose: proof.purpose,
      proof_hash: proof.proofHash,
      expires_at: proof.expiresAt,
    })
    .onConflict((oc) =>
      oc.columns(["phone", "purpose"]).doUpdateSet({
        proof_hash: proof.proofHash,
        expires_at: proof.expiresAt,
      }),
    )
    .execute();
}

/** The phone a proof for the purpose stands for while it is unused and unexpired. */
export async function phoneOfOpenProof(
  db: Executor,
  proofHash: string,
  purpose: PhoneProofPurpose,
  now: number,
): Promise<string | undefined> {
  const row = await db
    .selectFrom("phone_proofs")
    .select("phone")
    .where("proof_hash", "=", proofHash)
    .where("purpose", "=", purpose)
    .where("expires_at", ">", now)
    .executeTakeFirst();
  return row?.phone;
}

/** Uses up this very proof, in one statement; answers whether this call was the one that used it. */
export async function consumePhoneProof(
  db: Executor,
  proof: Omit<ProofToStore, "expiresAt">,
  now: number,
): Promise<boolean> {
  const result = await db
    .deleteFrom("phone_proofs")
    .where("phone", "=", proof.phone)
    .where("purpose", "=", proof.purpose)
    .where("proof_hash", "=", proof.proofHash)
    .where("expires_at", ">", now)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
