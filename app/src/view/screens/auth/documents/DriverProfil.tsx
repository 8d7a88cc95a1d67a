import { DocumentStep } from "./DocumentStep";

/** The document step of the profile photo. */
export function DriverProfil() {
  return <DocumentStep docKey="profil" />;
}
