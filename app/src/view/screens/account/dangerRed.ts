/** The red of the account's irreversible actions (sign-out, deletion): 5:1 with its white label. */
export const dangerRed = "#CC3340";
