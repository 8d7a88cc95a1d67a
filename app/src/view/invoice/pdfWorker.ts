import workerAddress from "pdfjs-dist/build/pdf.worker.min.mjs?url";

let worker: Worker | undefined;

/** Where the PDF reader's worker is served, beside the invoice's code. */
export const pdfWorkerAddress: string = workerAddress;

/**
 * The PDF reader's worker, started once and kept for every later preview. A
 * passenger's summary starts it as it opens, so it boots while the invoice's
 * code and the payment are still on their way. Undefined where there are no
 * workers (the reader then makes do without).
 */
export function pdfWorker(): Worker | undefined {
  if (typeof Worker === "undefined") return undefined;
  worker ??= new Worker(workerAddress, { type: "module" });
  return worker;
}
