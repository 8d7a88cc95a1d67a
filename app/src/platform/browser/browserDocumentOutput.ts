import type { DocumentOutput } from "../documentOutput";

const pdfType = "application/pdf";

function pdfBlob(pdf: Uint8Array): Blob {
  return new Blob([pdf.slice().buffer], { type: pdfType });
}

/**
 * The browser's own PDF viewer prints it; the document's title names the job. Rejects when the
 * frame could not show the PDF (a refused or unreadable document leaves a window of another
 * origin, whose print cannot be reached) or its printing could not start.
 */
function printInFrame(pdf: Uint8Array, jobName: string): Promise<void> {
  const address = URL.createObjectURL(pdfBlob(pdf));
  const frame = document.createElement("iframe");
  frame.title = jobName;
  frame.style.cssText = "position:fixed;width:0;height:0;border:0;visibility:hidden";
  const release = () => {
    frame.remove();
    URL.revokeObjectURL(address);
  };
  return new Promise<void>((resolve, reject) => {
    frame.onload = () => {
      try {
        frame.contentWindow!.print();
      } catch (error) {
        release();
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      resolve();
      // The dialog holds the frame while it is open; let it go well after.
      setTimeout(release, 60_000);
    };
    frame.src = address;
    document.body.append(frame);
  });
}

function download(pdf: Uint8Array, fileName: string): void {
  const address = URL.createObjectURL(pdfBlob(pdf));
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

/** Print through the browser's viewer; share with the Web Share API, or a download where it has none. */
export class BrowserDocumentOutput implements DocumentOutput {
  canPrint(): boolean {
    return typeof window.print === "function";
  }

  print(pdf: Uint8Array, jobName: string): Promise<void> {
    return printInFrame(pdf, jobName);
  }

  canShare(): boolean {
    return true;
  }

  async share(pdf: Uint8Array, fileName: string): Promise<void> {
    const file = new File([pdf.slice().buffer], fileName, { type: pdfType });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
      } catch (error) {
        // Closing the share sheet is the user's choice, not a failure.
        if ((error as Error).name !== "AbortError") download(pdf, fileName);
      }
      return;
    }
    download(pdf, fileName);
  }
}
