import { tripDurationRefusal } from "@rovenda/common";

/** The trip's length as the two fields show it, for an estimate already typed. */
export function durationTexts(minutes: number | undefined): { hours: string; minutes: string } {
  // Before the driver types anything the fields propose two hours and a half.
  if (minutes === undefined) return { hours: "2", minutes: "30" };
  return { hours: String(Math.floor(minutes / 60)), minutes: String(minutes % 60) };
}

/**
 * The length typed in hours and minutes, in whole minutes, or the reason it cannot be kept: an
 * empty field, minutes past 59, or a length the service would refuse (its own words).
 */
export function readDuration(
  hoursText: string,
  minutesText: string,
): { minutes: number } | { refusal: string } {
  const digits = /^\d{1,3}$/;
  const [hours, minutes] = [hoursText.trim(), minutesText.trim()];
  if (!digits.test(hours) || !digits.test(minutes)) {
    return { refusal: "Indiquez la durée du trajet en heures et en minutes." };
  }
  if (Number(minutes) > 59) return { refusal: "Les minutes vont de 0 à 59." };
  const total = Number(hours) * 60 + Number(minutes);
  const refusal = tripDurationRefusal(total);
  return refusal ? { refusal } : { minutes: total };
}
