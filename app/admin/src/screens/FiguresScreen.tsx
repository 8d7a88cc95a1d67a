/*
 * Draws four daily bar charts from a single `/figures` answer, then the audit panel, which makes
 * its own request and so still shows when the figures fail. The `charts` table drives the drawing:
 * each entry's key picks one series of the answer.
 */
import { useEffect, useRef } from "react";
import { problemOf } from "../api";
import { drawDailyBars } from "../charts/dailyBars";
import { fcfa } from "../format";
import { useAnswer } from "../useAnswer";
import { AuditPanel } from "./AuditPanel";

/**
 * Parallel arrays: index `i` of every series belongs to `days[i]`, so they must have the same
 * length and order.
 */
type Figures = {
  days: string[];
  bookings: number[];
  moneyIn: number[];
  moneyOut: number[];
  driversValidated: number[];
};

/**
 * Each `key` must name a numeric series of `Figures`. `money` chooses how the total reads: a sum
 * of 3500 is written in francs when true, and as plain "3500" when false.
 */
const charts = [
  { key: "bookings", label: "Réservations", color: "#1d965c", money: false },
  { key: "moneyIn", label: "Argent encaissé", color: "#2f6fb3", money: true },
  { key: "moneyOut", label: "Argent rendu ou versé", color: "#c77d12", money: true },
  { key: "driversValidated", label: "Chauffeurs validés", color: "#7a4fb3", money: false },
] as const;

/** Bookings, money in and out, and drivers validated, per day over the last 30 days. */
export function FiguresScreen() {
  const { answer } = useAnswer<Figures>("/figures");
  return (
    <section>
      <h1>Chiffres des 30 derniers jours</h1>
      {answer && answer.kind !== "ok" && <p role="alert">{problemOf(answer)}</p>}
      {answer?.kind === "ok" &&
        charts.map((c) => (
          <DailyChart
            key={c.key}
            label={c.label}
            color={c.color}
            days={answer.value.days}
            values={answer.value[c.key]}
            total={(sum) => (c.money ? fcfa(sum) : String(sum))}
          />
        ))}
      <AuditPanel />
    </section>
  );
}

function DailyChart(props: {
  label: string;
  color: string;
  days: string[];
  values: number[];
  total(sum: number): string;
}) {
  const target = useRef<HTMLDivElement>(null);
  const { label, color, days, values } = props;
  // The chart is drawn outside React, so the returned function destroys it before a redraw and on
  // unmounting. `days` and `values` come straight from the answer and keep their identity between
  // renders; arrays built while rendering would redraw the chart each time.
  useEffect(
    () => drawDailyBars(target.current!, { label, days, values, color }),
    [label, color, days, values],
  );
  const sum = values.reduce((a, b) => a + b, 0);
  return (
    <figure className="chart" aria-label={label}>
      <figcaption>
        {label} : {props.total(sum)} sur 30 jours
      </figcaption>
      <div ref={target} />
    </figure>
  );
}
