/*
 * Fetches the audit lines once on mounting and draws them as a read-only table. While the first
 * answer is on its way only the heading shows; a failed request puts its message in place of the
 * table.
 */
import { problemOf } from "../api";
import { cameroonTime } from "../format";
import { useAnswer } from "../useAnswer";

type AuditLine = {
  id: string;
  actor: string;
  action: string;
  target: string;
  /**
   * `null` when the action carries nothing more to say; its cell is then left empty.
   */
  detail: string | null;
  at: number;
};

/** The latest actions people took, newest first: who, what, on what, when. */
export function AuditPanel() {
  // The rows are drawn in the order received, so the newest-first order is the service's to keep.
  const { answer } = useAnswer<{ lines: AuditLine[] }>("/audit");
  return (
    <section aria-label="Journal des actions">
      <h2>Journal des actions</h2>
      {answer && answer.kind !== "ok" && <p role="alert">{problemOf(answer)}</p>}
      {answer?.kind === "ok" && (
        <table>
          <thead>
            <tr>
              <th>Quand</th>
              <th>Qui</th>
              <th>Quoi</th>
              <th>Sur quoi</th>
              <th>Détail</th>
            </tr>
          </thead>
          <tbody>
            {answer.value.lines.map((l) => (
              <tr key={l.id}>
                <td>{cameroonTime(l.at)}</td>
                <td>{l.actor}</td>
                <td>{l.action}</td>
                <td>{l.target}</td>
                <td>{l.detail ?? ""}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
