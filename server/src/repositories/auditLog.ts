import type { Executor } from "../db/executor.js";
import { newId } from "../db/ids.js";
import type { AuditRow } from "../db/types.js";

/** One action a person took, as the audit log keeps it. */
export type AuditEntry = { actor: string; action: string; target: string; detail?: string };

export async function insertAudit(db: Executor, entry: AuditEntry, now: number): Promise<void> {
  await db
    .insertInto("audit_log")
    .values({
      id: newId(),
      actor: entry.actor,
      action: entry.action,
      target: entry.target,
      detail: entry.detail ?? null,
      at: now,
    })
    .execute();
}

/** The latest actions, newest first. */
export async function listAudit(db: Executor, limit: number): Promise<AuditRow[]> {
  return db.selectFrom("audit_log").selectAll().orderBy("at", "desc").limit(limit).execute();
}
