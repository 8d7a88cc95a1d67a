/**
 * What a field keeps of the text typed or pasted into it. A field given one shows and reports
 * only what it keeps, so the screens behind it never see characters they would refuse later.
 */
export type InputFilter = (typed: string) => string;

/** Only the ASCII digits 0 to 9: other scripts' digits and letters are not a code or a number. */
export const asciiDigits: InputFilter = (typed) => typed.replace(/[^0-9]/g, "");

/**
 * A Cameroonian number as people paste it ("+237 677 11 22 33", "00237677112233"): without its
 * spaces and its country prefix, which the country selector already stands for.
 */
export const nationalPhone: InputFilter = (typed) =>
  typed.replace(/\s/g, "").replace(/^(\+|00)237/, "");
