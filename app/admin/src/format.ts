/** A day and hour in Cameroon's time, as the console writes instants. */
export function cameroonTime(instant: number): string {
  return new Intl.DateTimeFormat("fr-FR", {
    timeZone: "Africa/Douala",
    dateStyle: "short",
    timeStyle: "short",
  }).format(instant);
}

/** An amount in whole francs. */
export function fcfa(amount: number): string {
  return `${new Intl.NumberFormat("fr-FR").format(amount)} FCFA`;
}
