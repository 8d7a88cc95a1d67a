import workerAddress from "pdfjs-dist/build/pdf.worker.min.mjs?url";

let worker: Worker | null = null;

/**
 * The PDF reader's worker, started once and kept for every later preview. A
 * passenger's summary starts it as it opens, so it boots while the invoice's
 * code and the payment are still on their way.
 */
export function pdfWorker(): Worker {
  worker ??= new Worker(workerAddress, { type: "module" });
  return worker;
}
