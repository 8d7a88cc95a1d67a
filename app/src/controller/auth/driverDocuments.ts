/** The documents a new driver gives, by the key each step stores its value under. */
export type DocumentKey =
  "driversLicense" | "cni" | "grayCard" | "technicalVisit" | "photoCar" | "profil";

/** The document steps in the order the registration goes through them, with their route names. */
export const documentSteps: readonly { key: DocumentKey; route: string }[] = [
  { key: "driversLicense", route: "driversLicence" },
  { key: "cni", route: "cniScreen" },
  { key: "grayCard", route: "grayCard" },
  { key: "technicalVisit", route: "technicalVisit" },
  { key: "photoCar", route: "photoCar" },
  { key: "profil", route: "driverProfil" },
];

/** The route of the vehicle screen that follows the last document step. */
export const vehicleRoute = "carInfo";

/** Whether `key` names one of the document steps. */
export function isDocumentKey(key: string): key is DocumentKey {
  return documentSteps.some((step) => step.key === key);
}

/** What a document skipped with "Plus tard" holds: it tells the service the document is missing. */
export function skipMarker(key: DocumentKey): string {
  return `default-${key}.jpg`;
}

/** Whether a document value is a skip marker (of any step) rather than a stored file. */
export function isSkipMarker(value: string | null | undefined): boolean {
  return typeof value === "string" && documentSteps.some((step) => value === skipMarker(step.key));
}

/** The route after the step of `key`: the next document, then the vehicle; undefined for no step. */
export function routeAfter(key: string): string | undefined {
  const index = documentSteps.findIndex((step) => step.key === key);
  if (index < 0) return undefined;
  return documentSteps[index + 1]?.route ?? vehicleRoute;
}
