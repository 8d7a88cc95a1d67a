import { DocumentStep } from "./DocumentStep";

/** The document step of the roadworthiness certificate. */
export function TechnicalVisit() {
  return <DocumentStep docKey="technicalVisit" />;
}
