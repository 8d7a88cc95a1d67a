/** The full path of the Chromium to launch. */
export function chromiumPath(): string;
