/** Printing and sharing a document the app made (the invoice), where the device can. */
export interface DocumentOutput {
  canPrint(): boolean;
  /** Hands the PDF to the system's printing as a job named `jobName`. */
  print(pdf: Uint8Array, jobName: string): Promise<void>;
  canShare(): boolean;
  /** Offers the file to the system's share sheet, or saves it under `fileName` where there is none. */
  share(pdf: Uint8Array, fileName: string): Promise<void>;
}
