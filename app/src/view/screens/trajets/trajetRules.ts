import type { Trajet } from "../../../model/Trajet";
import type { Travel } from "../../../model/Travel";

/** What a driver may do with his trip, given its bookings (any booking counts, rejected too). */
export interface TrajetActions {
  /** The edit link and the edit and delete icons are shown. */
  showsChanges: boolean;
  /** Editing or deleting goes ahead (otherwise the refusal alert). */
  canChange: boolean;
  /** "Cloturer le trajet" is offered. */
  canClose: boolean;
}

/** The driver-side rules of a trip. */
export function trajetActions(trajet: Trajet, travelers: readonly Travel[]): TrajetActions {
  const open = trajet.closed !== true;
  const booked = travelers.length > 0;
  return { showsChanges: open, canChange: open && !booked, canClose: open && booked };
}

/** The national digits of a stored phone, which the page writes after "+237 ". */
export function nationalPhone(phone: string | undefined): string {
  return (phone ?? "").replace(/^\+237/, "");
}
