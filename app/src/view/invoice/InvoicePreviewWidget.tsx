/*
 * Turns a payment into an invoice preview: the measured width of the page area starts an effect
 * that generates the PDF bytes, draws their first page on the canvas and then keeps those bytes in
 * state. Print and share pass on the same bytes, so they need no second generation and stay
 * disabled until the drawing has finished. A failure in generating or drawing replaces the page
 * with an error message.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Payment } from "../../model/Payment";
import { notify } from "../../navigation/notices";
import { platform } from "../../platform";
import { primary } from "../theme/palette";
import { ErrorIcon, PrintIcon, ShareIcon } from "../widgets/icons";
import { loading } from "../widgets/loading";
import { generatePdf } from "./generatePdf";
import { pageFormatFor } from "./pageFormat";
import { renderFirstPage } from "./renderPdfPage";
import "./invoicePreview.css";

/**
 * The bytes exist only in the "shown" state, so code must narrow on `state` before it can reach
 * `pdf`.
 */
type Preview = { state: "drawing" } | { state: "shown"; pdf: Uint8Array } | { state: "failed" };

function paddingOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
}

/** The width the page is drawn at, followed as the block's size changes. */
function useWidth(element: React.RefObject<HTMLElement | null>): number {
  // 0 stands for "not measured yet"; usePreview starts no work at that width.
  const [width, setWidth] = useState(0);
  // Measured before the first paint, so the document is made without waiting a frame.
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    // clientWidth includes the padding while the observer's contentRect does not, so it is
    // subtracted here to make both agree: 360 with 16 on each side gives 328. Rounding down also
    // keeps a change from 328.2 to 328.7 from causing a redraw.
    setWidth(Math.floor(target.clientWidth - paddingOf(target)));
    const observer = new ResizeObserver(([entry]) =>
      setWidth(Math.floor(entry!.contentRect.width)),
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** Makes the document anew and draws it whenever the payment or the room changes. */
function usePreview(
  payment: Payment,
  width: number,
  canvas: React.RefObject<HTMLCanvasElement | null>,
) {
  const [preview, setPreview] = useState<Preview>({ state: "drawing" });
  useEffect(() => {
    if (width <= 0) return;
    // Belongs to this run of the effect alone; the cleanup clears it when the payment or width
    // changes or the widget unmounts, so a late result cannot overwrite the state of a newer run.
    let current = true;
    setPreview({ state: "drawing" });
    (async () => {
      const pdf = await generatePdf(payment, pageFormatFor(navigator.language));
      // Generation may outlast this run or the canvas element, so both are checked again before
      // drawing.
      if (!current || !canvas.current) return;
      await renderFirstPage(pdf, canvas.current, width);
      if (current) setPreview({ state: "shown", pdf });
    })().catch((error: unknown) => {
      console.log(`Invoice: no document (${(error as Error).message})`);
      if (current) setPreview({ state: "failed" });
    });
    return () => {
      current = false;
    };
  }, [payment, width, canvas]);
  return preview;
}

/** Hands the invoice to the device's printing; the user is told when it could not start. */
async function printInvoice(pdf: Uint8Array): Promise<void> {
  try {
    await platform().documentOutput.print(pdf, "Document");
  } catch (error) {
    console.log(`Invoice: no printing (${(error as Error).message})`);
    notify("Réesayez plus tard", { isErr: true, title: "Impossible d'imprimer la facture" });
  }
}

/** The invoice of a payment, previewed as its page, with print and share where the device can. */
export const InvoicePreviewWidget = observer(function InvoicePreviewWidget(props: {
  payment: Payment;
}) {
  const area = useRef<HTMLDivElement>(null);
  // The canvas is rendered in every state and merely hidden until "shown", so the effect has an
  // element to draw on while the state is still "drawing".
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = useWidth(area);
  const preview = usePreview(props.payment, width, canvas);
  const output = platform().documentOutput;
  // Null while drawing or after a failure, which disables both buttons.
  const pdf = preview.state === "shown" ? preview.pdf : null;
  return (
    <div className="invoice-preview" data-testid="invoice-preview" data-state={preview.state}>
      <div
        className="invoice-preview-page"
        ref={area}
        tabIndex={0}
        role="region"
        aria-label="Aperçu de la facture"
      >
        {preview.state === "failed" ? (
          <div className="invoice-preview-state" role="alert">
            <ErrorIcon size={32} color="#FF5252" />
            <span>Impossible d&apos;afficher la facture</span>
          </div>
        ) : null}
        {preview.state === "drawing" ? loading({ size: 40 }) : null}
        <canvas ref={canvas} hidden={preview.state !== "shown"} aria-label="Facture" />
      </div>
      <div className="invoice-preview-actions">
        {output.canPrint() ? (
          <button
            type="button"
            className="invoice-preview-action"
            aria-label="Imprimer"
            disabled={!pdf}
            onClick={() => pdf && void printInvoice(pdf)}
          >
            <PrintIcon color={primary} />
          </button>
        ) : null}
        {output.canShare() ? (
          <button
            type="button"
            className="invoice-preview-action"
            aria-label="Partager"
            disabled={!pdf}
            onClick={() => pdf && void output.share(pdf, "document.pdf")}
          >
            <ShareIcon color={primary} />
          </button>
        ) : null}
      </div>
    </div>
  );
});
