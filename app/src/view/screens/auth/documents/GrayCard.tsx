import { DocumentStep } from "./DocumentStep";

/** The document step of the vehicle registration card. */
export function GrayCard() {
  return <DocumentStep docKey="grayCard" />;
}
