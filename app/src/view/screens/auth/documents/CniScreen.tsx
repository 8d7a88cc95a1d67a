import { DocumentStep } from "./DocumentStep";

/** The document step of the identity card or passport. */
export function CniScreen() {
  return <DocumentStep docKey="cni" />;
}
