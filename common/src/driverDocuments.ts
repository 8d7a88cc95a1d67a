/**
 * The six documents a driver gives, in the order the app's registration asks for them. `key` is
 * the field the account and the vehicle keep each under (and the registration page's form field);
 * `step` is the app's registration step, which also names the document's skip marker.
 */
export const driverDocuments = [
  { key: "driversLicense", step: "driversLicense", label: "Permis de conduire" },
  { key: "cni", step: "cni", label: "CNI ou passeport" },
  { key: "grayCard", step: "grayCard", label: "Carte grise du véhicule" },
  { key: "technicalVisit", step: "technicalVisit", label: "Visite technique du véhicule" },
  { key: "carPhoto", step: "photoCar", label: "Photo du véhicule (plaque lisible)" },
  { key: "avatar", step: "profil", label: "Photo de profil" },
] as const;

/** The field a document is kept under on the account or the vehicle. */
export type DocumentKey = (typeof driverDocuments)[number]["key"];

/** The app's registration step of a document. */
export type DocumentStepKey = (typeof driverDocuments)[number]["step"];

/** What a document skipped with "Plus tard" holds: it tells the service the document is missing. */
export function skipMarker(step: DocumentStepKey): string {
  return `default-${step}.jpg`;
}

/** Whether a document value is the skip marker of any document rather than a stored file. */
export function isSkipMarker(value: string | null | undefined): boolean {
  return (
    typeof value === "string" && driverDocuments.some(({ step }) => value === skipMarker(step))
  );
}
