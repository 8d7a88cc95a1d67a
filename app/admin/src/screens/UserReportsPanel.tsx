/*
 * Fetches what people reported of one another and shows it for reading only; unlike the trip
 * reports, these lines carry no decision. An empty list gets a sentence in place of the table, and
 * a failed request gets its message.
 */
import { problemOf } from "../api";
import { cameroonTime } from "../format";
import { useAnswer } from "../useAnswer";

type UserReport = {
  id: string;
  travelId: string;
  at: number;
  reporter: string;
  reported: string;
  /**
   * Shown as received, with no label table, so the service must send text fit to read.
   */
  reason: string;
  comment: string | null;
};

/** What people reported of one another ("Signaler" in the app), newest first. */
export function UserReportsPanel() {
  // Asked for once on mounting, with `reload` left aside: a report made later appears when the
  // page is opened again.
  const { answer } = useAnswer<{ reports: UserReport[] }>("/user-reports");
  return (
    <section aria-label="Signalements de personnes">
      <h2>Signalements de personnes</h2>
      {answer && answer.kind !== "ok" && <p role="alert">{problemOf(answer)}</p>}
      {answer?.kind === "ok" && answer.value.reports.length === 0 && <p>Aucun signalement.</p>}
      {answer?.kind === "ok" && answer.value.reports.length > 0 && (
        <table>
          <thead>
            <tr>
              <th>Quand</th>
              <th>Signalé</th>
              <th>Par</th>
              <th>Motif</th>
              <th>Commentaire</th>
              <th>Réservation</th>
            </tr>
          </thead>
          <tbody>
            {answer.value.reports.map((r) => (
              <tr key={r.id}>
                <td>{cameroonTime(r.at)}</td>
                <td>{r.reported}</td>
                <td>{r.reporter}</td>
                <td>{r.reason}</td>
                <td>{r.comment ?? ""}</td>
                <td>{r.travelId}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
