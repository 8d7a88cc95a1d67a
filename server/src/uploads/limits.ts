/** Largest upload accepted, in bytes: the app refuses bigger files before sending (5 MiB). */
export const maxUploadBytes = 5 * 1024 * 1024;
