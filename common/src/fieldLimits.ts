/**
 * The service's limits on what the account screens send, checked as the user types so that a
 * value is refused on the screen where it was typed rather than at the end of the registration.
 */
export const fieldLimits = {
  /** A family or given name, counted without its surrounding spaces. */
  name: { min: 3, max: 60 },
  /** A new password, counted as typed. */
  password: { min: 4, max: 128 },
  /** One chat message, counted as typed. */
  message: { max: 2000 },
  /** Where a trip's driver meets his passengers ("Station Total, Bonabéri"), counted trimmed. */
  meetingPoint: { max: 120 },
} as const;

/** From this many characters the chat field shows how many it holds out of its limit. */
export const messageCounterFrom = 1800;

/** The labels the service names a name part by in its refusals. */
export type NameLabel = "Nom" | "Prénom";

/** Whether a name part is long enough and not too long, without its surrounding spaces. */
export function isValidName(typed: string): boolean {
  const length = typed.trim().length;
  return length >= fieldLimits.name.min && length <= fieldLimits.name.max;
}

/** The service's refusal of a name part that is too long, or undefined while it fits. */
export function nameTooLong(typed: string, label: NameLabel): string | undefined {
  return typed.trim().length > fieldLimits.name.max
    ? `${label} : ${fieldLimits.name.max} caractères au plus.`
    : undefined;
}

/** The service's refusal of a new password that is too long, or undefined while it fits. */
export function passwordTooLong(typed: string): string | undefined {
  const { min, max } = fieldLimits.password;
  return typed.length > max
    ? `Le mot de passe doit contenir entre ${min} et ${max} caractères.`
    : undefined;
}

/** The service's refusal of a meeting point that is too long, or undefined while it fits. */
export function meetingPointTooLong(typed: string): string | undefined {
  return typed.trim().length > fieldLimits.meetingPoint.max
    ? `Point de rendez-vous : ${fieldLimits.meetingPoint.max} caractères au plus.`
    : undefined;
}
