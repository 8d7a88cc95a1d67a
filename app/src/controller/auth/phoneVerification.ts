import type { OperationResult } from "../../providers/graphqlProvider";
import { serverMessage } from "../serverMessage";

/** The answer of `verifyPhone`: whether the code was right, and the proof it earned. */
export type Verification = { verifyPhone?: { verified?: unknown; proof?: unknown } | null };

export function verified(result: OperationResult<Verification>): boolean {
  return result.exception === null && result.data.verifyPhone?.verified === true;
}

// The proof of a verification; an answer without one leaves nothing to present.
export function proofOf(result: OperationResult<Verification>): string {
  const proof = result.exception === null ? result.data.verifyPhone?.proof : undefined;
  return typeof proof === "string" ? proof : "";
}

/** Logs a refused or unanswered request of `owner`. */
export function logFailure(owner: string, name: string, result: OperationResult<unknown>): void {
  const why = result.exception ? serverMessage(result) : "not verified";
  console.log(`${owner}: ${name} failed (${why})`);
}
