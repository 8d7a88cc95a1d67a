import { clearCounter, hitCounter, readCounter } from "../repositories/rateCounters.js";
import type { UploadDeps } from "./uploadDeps.js";

/**
 * The app uploads its avatar without a token, so an upload without a token or a sign-up's phone
 * proof is taken only from an address that was signed in within GRANT_WINDOW_MS. The mark is in
 * the database, so every instance sees it.
 */
const GRANT_WINDOW_MS = 60 * 60 * 1000;
/** A signed-in address is marked again at most this often by one instance. */
const REMARK_MS = 5 * 60 * 1000;

const keyOf = (address: string) => `uploads:${address}`;
const lastMarked = new Map<string, number>();

/** Lets an address upload for the next hour. */
export async function grantUploadsFrom(deps: UploadDeps, address: string): Promise<void> {
  const now = deps.clock.now();
  // The window starts again at each mark: an address in use never loses its grant.
  await clearCounter(deps.db, keyOf(address));
  await hitCounter(deps.db, keyOf(address), now, GRANT_WINDOW_MS);
  lastMarked.set(address, now);
}

/** Marks an address a signed-in request came from, cheaply: a write at most every few minutes. */
export async function noteSignedInAddress(deps: UploadDeps, address: string): Promise<void> {
  const now = deps.clock.now();
  const last = lastMarked.get(address);
  if (last !== undefined && now - last < REMARK_MS && now >= last) return;
  if (lastMarked.size > 100_000) lastMarked.clear();
  await grantUploadsFrom(deps, address);
}

/** Whether an address may upload without a token. */
export async function hasUploadGrant(deps: UploadDeps, address: string): Promise<boolean> {
  return (await readCounter(deps.db, keyOf(address), deps.clock.now(), GRANT_WINDOW_MS)) > 0;
}
