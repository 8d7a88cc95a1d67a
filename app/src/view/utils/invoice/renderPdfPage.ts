import { getDocument, GlobalWorkerOptions } from "pdfjs-dist";
import workerAddress from "pdfjs-dist/build/pdf.worker.min.mjs?url";

// The worker ships beside the invoice's chunk, so it is fetched only with the invoice. It is
// started as soon as this code arrives, while the payment and the document are still being
// made, and kept for every later preview.
GlobalWorkerOptions.workerPort = new Worker(workerAddress, { type: "module" });

/** Draws a PDF's first page into `canvas`, `width` CSS pixels wide, sharp on dense screens. */
export async function renderFirstPage(
  pdf: Uint8Array,
  canvas: HTMLCanvasElement,
  width: number,
): Promise<void> {
  // The reader takes the buffer over; the caller keeps its bytes for print and share.
  const document = await getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
  try {
    const page = await document.getPage(1);
    const natural = page.getViewport({ scale: 1 });
    const density = globalThis.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: (width / natural.width) * density });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${Math.floor(viewport.height / density)}px`;
    await page.render({ canvas, viewport }).promise;
  } finally {
    await document.destroy();
  }
}
