import { auditInstants, bookingInstants, movementsIn } from "../repositories/figures.js";
import type { ServiceDeps } from "./deps.js";
import { cameroonDayOf, cameroonDaySpan } from "./ledger.js";

/** How many Cameroon days the figures page draws, today included. */
export const FIGURE_DAYS = 30;

/** One series a day, the days oldest first. */
export type Figures = {
  days: string[];
  bookings: number[];
  moneyIn: number[];
  moneyOut: number[];
  driversValidated: number[];
};

/** The last FIGURE_DAYS Cameroon days, oldest first, and the instants they span. */
function lastDays(now: number): { days: string[]; from: number; to: number } {
  const today = cameroonDaySpan(cameroonDayOf(now))!;
  const days: string[] = [];
  for (let back = FIGURE_DAYS - 1; back >= 0; back -= 1) {
    days.push(cameroonDayOf(today.from - back * 24 * 3600_000));
  }
  return { days, from: cameroonDaySpan(days[0]!)!.from, to: today.to };
}

/**
 * Bookings made, money in (collected) and out (refunded and paid to drivers, fees aside), and
 * drivers validated (by the audit log, which every validation writes), per Cameroon day.
 */
export async function dailyFigures(deps: ServiceDeps): Promise<Figures> {
  const { days, from, to } = lastDays(deps.clock.now());
  const index = new Map(days.map((day, i) => [day, i]));
  const series = () => days.map(() => 0);
  const figures = {
    days,
    bookings: series(),
    moneyIn: series(),
    moneyOut: series(),
    driversValidated: series(),
  };
  const add = (list: number[], at: number, amount = 1) => {
    const i = index.get(cameroonDayOf(at));
    if (i !== undefined) list[i]! += amount;
  };
  for (const at of await bookingInstants(deps.db, from, to)) add(figures.bookings, at);
  for (const m of await movementsIn(deps.db, from, to)) {
    if (m.kind === "collected") add(figures.moneyIn, m.at, m.amount);
    if (m.kind === "refunded" || m.kind === "paid_out") add(figures.moneyOut, m.at, m.amount);
  }
  for (const at of await auditInstants(deps.db, "driver.validate", from, to)) {
    add(figures.driversValidated, at);
  }
  return figures;
}
