/*
 * Lists the open trip reports and settles each by refunding the passenger or paying the driver.
 * The panel fetches its own list, and tells its parent after a decision because the parent shows
 * the refunds and payouts.
 */
import { useState } from "react";
import { call, problemOf } from "../api";
import { cameroonTime } from "../format";
import { useAnswer } from "../useAnswer";

type OpenReport = {
  id: string;
  travelId: string;
  reason: "trip_not_held" | "passenger_no_show";
  createdAt: number;
};

/**
 * Its keys must cover every `reason` of `OpenReport`, which indexes it directly.
 */
const reasonLabels = {
  trip_not_held: "Le trajet n'a pas eu lieu",
  passenger_no_show: "Le passager ne s'est pas présenté",
};

/** The open reports that a trip did not happen, each decided for one side. */
export function ReportsPanel({ onDecided }: { onDecided(): void }) {
  const { answer, reload } = useAnswer<{ reports: OpenReport[] }>("/reports");
  const [problem, setProblem] = useState<string | null>(null);
  // Both lists are fetched again even when the decision is refused, so a report that is no longer
  // open leaves the screen while the message explains the refusal. The reload comes after the
  // answer; sooner, it could bring back the list as it was before the decision.
  const decide = async (id: string, decision: "refund" | "pay") => {
    const answer = await call("POST", `/reports/${id}/decide`, { decision });
    if (answer.kind !== "ok") setProblem(problemOf(answer));
    reload();
    onDecided();
  };
  return (
    <section aria-label="Signalements">
      <h2>Signalements ouverts</h2>
      {problem && <p role="alert">{problem}</p>}
      {answer && answer.kind !== "ok" && <p role="alert">{problemOf(answer)}</p>}
      {answer?.kind === "ok" && answer.value.reports.length === 0 && (
        <p>Aucun signalement ouvert.</p>
      )}
      {answer?.kind === "ok" &&
        answer.value.reports.map((r) => (
          <article key={r.id} className="card" aria-label={`Signalement ${r.id}`}>
            <p>
              {reasonLabels[r.reason]} · réservation {r.travelId} · {cameroonTime(r.createdAt)}
            </p>
            <div className="actions">
              <button onClick={() => decide(r.id, "refund")}>Rembourser le passager</button>
              <button onClick={() => decide(r.id, "pay")}>Payer le chauffeur</button>
            </div>
          </article>
        ))}
    </section>
  );
}
