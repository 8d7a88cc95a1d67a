/** The red of the account's irreversible actions (sign-out, deletion). */
export const dangerRed = "#EA4855";
