/** The arguments node starts the compiled service with, from the server folder. */
export const serviceNodeArgs: readonly string[];
