import { getDocument, GlobalWorkerOptions } from "pdfjs-dist";
import { pdfWorker, pdfWorkerAddress } from "./pdfWorker";
import { InvoiceFontFiles } from "./standardFonts";

const worker = pdfWorker();
if (worker) GlobalWorkerOptions.workerPort = worker;
else GlobalWorkerOptions.workerSrc = pdfWorkerAddress;

/** Draws a PDF's first page into `canvas`, `width` CSS pixels wide, sharp on dense screens. */
export async function renderFirstPage(
  pdf: Uint8Array,
  canvas: HTMLCanvasElement,
  width: number,
): Promise<void> {
  // The reader takes the buffer over; the caller keeps its bytes for print and share.
  const document = await getDocument({
    data: pdf.slice(),
    isEvalSupported: false,
    // The standard fonts come with the invoice, never from the device's own.
    useSystemFonts: false,
    BinaryDataFactory: InvoiceFontFiles,
  }).promise;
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
