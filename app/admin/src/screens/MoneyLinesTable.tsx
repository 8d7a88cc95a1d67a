/*
 * Draws one list of money lines and lets a failed line be sent again. `MoneyScreen` uses it twice,
 * for refunds and for payouts, with `retryPath` telling the two apart in the request. The table
 * keeps only its last error; the lines belong to the parent, which learns of a successful retry
 * through `onRetried` and fetches them anew.
 */
import { useState } from "react";
import { call, problemOf } from "../api";
import { cameroonTime, fcfa } from "../format";

export type MoneyLine = {
  reference: string;
  amount: number;
  state: "due" | "sent" | "refunded" | "paid" | "failed";
  tries: number;
  lastError: string | null;
  updatedAt: number;
};

/**
 * Typed as a full `Record`, so a state added to `MoneyLine` does not compile until it has a label
 * here.
 */
const stateLabels: Record<MoneyLine["state"], string> = {
  due: "À envoyer",
  sent: "Envoyé, réponse attendue",
  refunded: "Remboursé",
  paid: "Versé",
  failed: "En échec",
};

/** Refunds or payouts with their states; a failed one is sent again by "Relancer". */
export function MoneyLinesTable({
  title,
  lines,
  retryPath,
  onRetried,
}: {
  title: string;
  lines: MoneyLine[];
  retryPath: "refunds" | "payouts";
  onRetried(reference: string): void;
}) {
  const [problem, setProblem] = useState<string | null>(null);
  // The reference is encoded because it becomes one segment of the path: "A/1" goes out as "A%2F1"
  // and not as two segments. On failure the parent is not called, so the line keeps its state and
  // button.
  const retry = async (reference: string) => {
    const answer = await call("POST", `/${retryPath}/${encodeURIComponent(reference)}/retry`);
    if (answer.kind === "ok") onRetried(reference);
    else setProblem(problemOf(answer));
  };
  return (
    <section aria-label={title}>
      <h2>{title}</h2>
      {problem && <p role="alert">{problem}</p>}
      {lines.length === 0 ? (
        <p>Aucun.</p>
      ) : (
        <table>
          <thead>
            <tr>
              <th>Référence</th>
              <th>Montant</th>
              <th>État</th>
              <th>Envois</th>
              <th>Dernière erreur</th>
              <th>Mis à jour</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {lines.map((line) => (
              <tr key={line.reference}>
                <td>{line.reference}</td>
                <td>{fcfa(line.amount)}</td>
                <td>{stateLabels[line.state]}</td>
                <td>{line.tries}</td>
                <td>{line.lastError ?? ""}</td>
                <td>{cameroonTime(line.updatedAt)}</td>
                <td>
                  {line.state === "failed" && (
                    <button onClick={() => retry(line.reference)}>Relancer</button>
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
