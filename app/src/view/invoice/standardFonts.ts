import { appSettings } from "../../config/settings";

/**
 * The faces the invoice's standard Helvetica is drawn with: Liberation Sans has Helvetica's
 * widths (cut to Windows-1252, the only letters a Helvetica invoice holds, by
 * `scripts/subset-fonts.sh`). Left to the device's fonts, the reader drew each letter of another
 * face at Helvetica's advance, so that a narrow letter left a hole after it ("Kamga J ean").
 */
const standardFontFiles: ReadonlySet<string> = new Set([
  "LiberationSans-Regular.ttf",
  "LiberationSans-Bold.ttf",
]);

/**
 * Hands the PDF reader the font files it asks for by name, from the invoice's fonts folder. A
 * face the invoice never sets is refused: the reader then falls back on its own.
 */
export class InvoiceFontFiles {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    if (kind !== "standardFontDataUrl" || !standardFontFiles.has(filename)) {
      throw new Error(`No ${kind} file ${filename} is shipped with the invoice`);
    }
    const answer = await fetch(`${appSettings().invoiceFontBase}${filename}`);
    if (!answer.ok) throw new Error(`${filename}: HTTP ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  }
}
