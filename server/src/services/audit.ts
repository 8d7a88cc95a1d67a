import { type AuditEntry, insertAudit } from "../repositories/auditLog.js";
import type { Executor } from "../db/executor.js";
import type { ServiceDeps } from "./deps.js";

/** Who the audit log names for an action typed on the server's shell (`npm run admin`). */
export const SHELL_ACTOR = "shell";

/** Keeps a line of the audit log: written in the caller's transaction when it passes one. */
export async function recordAudit(
  deps: ServiceDeps,
  entry: AuditEntry,
  db: Executor = deps.db,
): Promise<void> {
  await insertAudit(db, entry, deps.clock.now());
}
