import path from "node:path";
import Database from "better-sqlite3";
import { e2eDataDir } from "./dataDir.mjs";

/** A report as the service stored it for a person to read. */
export interface StoredReport {
  reporter_id: string;
  reported_id: string;
  reason: string;
  comment: string | null;
}

/** The reports stored about one booking, oldest first: what the administrator command lists. */
export function storedReports(travelId: string): StoredReport[] {
  const port = process.env.E2E_PORT ?? "8190";
  const db = new Database(path.join(e2eDataDir(port), "rovenda.sqlite"), { readonly: true });
  try {
    db.pragma("busy_timeout = 5000");
    return db
      .prepare(
        "SELECT reporter_id, reported_id, reason, comment FROM user_reports WHERE travel_id = ? ORDER BY created_at",
      )
      .all(travelId) as StoredReport[];
  } finally {
    db.close();
  }
}
