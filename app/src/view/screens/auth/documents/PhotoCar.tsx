import { DocumentStep } from "./DocumentStep";

/** The document step of the photo of the vehicle. */
export function PhotoCar() {
  return <DocumentStep docKey="photoCar" />;
}
