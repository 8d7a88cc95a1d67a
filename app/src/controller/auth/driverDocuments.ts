import { driverDocuments, type DocumentStepKey } from "@rovenda/common";

/** The documents a new driver gives, by the key each step stores its value under. */
export type DocumentKey = DocumentStepKey;

// The screen of each document step.
const stepRoutes: Record<DocumentKey, string> = {
  driversLicense: "driversLicence",
  cni: "cniScreen",
  grayCard: "grayCard",
  technicalVisit: "technicalVisit",
  photoCar: "photoCar",
  profil: "driverProfil",
};

/** The document steps in the order the registration goes through them, with their route names. */
export const documentSteps: readonly { key: DocumentKey; route: string }[] = driverDocuments.map(
  ({ step }) => ({ key: step, route: stepRoutes[step] }),
);

/** The route of the vehicle screen that follows the last document step. */
export const vehicleRoute = "carInfo";

/** Whether `key` names one of the document steps. */
export function isDocumentKey(key: string): key is DocumentKey {
  return documentSteps.some((step) => step.key === key);
}

/** The route after the step of `key`: the next document, then the vehicle; undefined for no step. */
export function routeAfter(key: string): string | undefined {
  const index = documentSteps.findIndex((step) => step.key === key);
  if (index < 0) return undefined;
  return documentSteps[index + 1]?.route ?? vehicleRoute;
}
