/*
 * Shows one day's ledger: totals by kind, the balance of what was collected, and the references on
 * which the operator disagrees. The picked day is part of the request path, so changing it makes
 * `useAnswer` fetch again. The sums and the verdict arrive ready made, and nothing is recomputed
 * here.
 */
import { useState } from "react";
import { problemOf } from "../api";
import { fcfa } from "../format";
import { useAnswer } from "../useAnswer";

type DayLedger = {
  day: string;
  totals: Record<"collected" | "refunded" | "paid_out" | "fee", { count: number; amount: number }>;
  balance: { collected: number; refunded: number; held: number; balanced: boolean };
  disagreements: { reference: string; ours: string; operator: string }[];
};

/**
 * Sets both the rows of the totals table and their order; each key must also be a key of `totals`.
 */
const kindLabels = {
  collected: "Encaissé",
  refunded: "Remboursé",
  paid_out: "Versé",
  fee: "Frais",
} as const;

/** The ledger of a Cameroon day (today unless another is picked), checked against the operator. */
export function LedgerPanel() {
  // Empty means no day is picked: the request then goes without `day` and the service chooses. The
  // heading takes its day from the answer, so while another day loads it still names the one whose
  // figures are on screen.
  const [day, setDay] = useState("");
  const { answer } = useAnswer<DayLedger>(day ? `/ledger?day=${day}` : "/ledger");
  return (
    <section aria-label="Grand livre">
      <h2>Grand livre {answer?.kind === "ok" ? `du ${answer.value.day}` : ""}</h2>
      <label>
        Jour
        <input type="date" value={day} onChange={(e) => setDay(e.target.value)} />
      </label>
      {answer && answer.kind !== "ok" && <p role="alert">{problemOf(answer)}</p>}
      {answer?.kind === "ok" && <LedgerTotals ledger={answer.value} />}
    </section>
  );
}

function LedgerTotals({ ledger }: { ledger: DayLedger }) {
  const { collected, refunded, held, balanced } = ledger.balance;
  return (
    <>
      <table>
        <tbody>
          {Object.entries(kindLabels).map(([kind, label]) => {
            // `Object.entries` widens the keys to `string`; the cast gives them back the type that
            // `totals` is indexed by.
            const total = ledger.totals[kind as keyof typeof kindLabels];
            return (
              <tr key={kind}>
                <th>{label}</th>
                <td>{total.count}</td>
                <td>{fcfa(total.amount)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <p>
        Encaissé ce jour {fcfa(collected)} = remboursé {fcfa(refunded)} + détenu {fcfa(held)} :{" "}
        {balanced ? "juste" : "ÉCART"}
      </p>
      {ledger.disagreements.length === 0 ? (
        <p>Opérateur : d'accord sur chaque référence</p>
      ) : (
        <ul aria-label="Écarts">
          {ledger.disagreements.map((d) => (
            <li key={d.reference}>
              Écart {d.reference} : nous {d.ours}, opérateur {d.operator}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
