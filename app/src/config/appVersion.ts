import { version } from "../../package.json";

/** The application's version, as the sign-in page and the About page show it. */
export const appVersion: string = version;
