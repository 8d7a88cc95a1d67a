/** A driver's record of answers to his latest bookings, as the service counts it. */
export interface DriverRecord {
  bookings: number;
  refused: number;
  medianAnswerMinutes: number | null;
}

/** Fewer answered bookings than this say nothing yet of how a driver answers. */
const ENOUGH_BOOKINGS = 5;
/** A driver who answers faster than this, in the median, answers quickly. */
const QUICK_ANSWER_MINUTES = 120;

/**
 * What the profile says of a driver's refusals: "Peu d'annulation" when he refused fewer than one
 * booking in ten, else the figure; nothing before he has answered enough bookings.
 */
export function cancellationLine(record: DriverRecord): string | undefined {
  if (record.bookings < ENOUGH_BOOKINGS) return undefined;
  if (record.refused * 10 < record.bookings) return "Peu d'annulation";
  const noun = record.refused > 1 ? "réservations" : "réservation";
  return `A refusé ${record.refused} ${noun} sur ${record.bookings}`;
}

/**
 * What the profile says of a driver's answers: "Reponse rapide aux demandes" when his median
 * answer takes under two hours, else the time; nothing before enough answers are known.
 */
export function answerLine(record: DriverRecord): string | undefined {
  const minutes = record.medianAnswerMinutes;
  if (record.bookings < ENOUGH_BOOKINGS || minutes === null) return undefined;
  if (minutes < QUICK_ANSWER_MINUTES) return "Reponse rapide aux demandes";
  return `Répond en ${Math.round(minutes / 60)} h en moyenne`;
}
