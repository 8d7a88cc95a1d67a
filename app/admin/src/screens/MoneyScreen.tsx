/*
 * Gathers the money pages' parts. Refunds and payouts come from one `/money` answer held here,
 * while the reports and the ledger each make their own request. The refresh button therefore
 * renews the two tables and neither of those panels.
 */
import { useState } from "react";
import { problemOf } from "../api";
import { useAnswer } from "../useAnswer";
import { LedgerPanel } from "./LedgerPanel";
import { type MoneyLine, MoneyLinesTable } from "./MoneyLinesTable";
import { ReportsPanel } from "./ReportsPanel";

/** Refunds, payouts, the day's ledger and the open trip reports. */
export function MoneyScreen() {
  const { answer, reload } = useAnswer<{ refunds: MoneyLine[]; payouts: MoneyLine[] }>("/money");
  const [notice, setNotice] = useState<string | null>(null);
  // An accepted retry is only queued, as the notice says, so the fetched line may not show its
  // outcome yet.
  const retried = (reference: string) => {
    setNotice(`${reference} sera renvoyé au prochain passage.`);
    reload();
  };
  return (
    <section>
      <h1>Argent</h1>
      <button onClick={reload}>Rafraîchir</button>
      {notice && <p role="status">{notice}</p>}
      {answer && answer.kind !== "ok" && <p role="alert">{problemOf(answer)}</p>}
      {answer?.kind === "ok" && (
        <>
          <MoneyLinesTable
            title="Remboursements"
            lines={answer.value.refunds}
            retryPath="refunds"
            onRetried={retried}
          />
          <MoneyLinesTable
            title="Versements aux chauffeurs"
            lines={answer.value.payouts}
            retryPath="payouts"
            onRetried={retried}
          />
        </>
      )}
      <ReportsPanel onDecided={reload} />
      <LedgerPanel />
    </section>
  );
}
