import { DocumentStep } from "./DocumentStep";

/** The document step of the driving licence. */
export function DriversLicence() {
  return <DocumentStep docKey="driversLicense" />;
}
