import liberationSansBold from "pdfjs-dist/standard_fonts/LiberationSans-Bold.ttf?url";
import liberationSansRegular from "pdfjs-dist/standard_fonts/LiberationSans-Regular.ttf?url";

/**
 * The faces the invoice's standard Helvetica is drawn with: Liberation Sans has Helvetica's
 * widths. Left to the device's fonts, the reader draws each letter of another face at
 * Helvetica's advance, so that a narrow letter leaves a hole after it ("Kamga J ean").
 */
const standardFontFiles: Readonly<Record<string, string>> = {
  "LiberationSans-Regular.ttf": liberationSansRegular,
  "LiberationSans-Bold.ttf": liberationSansBold,
};

/**
 * Hands the PDF reader the font files it asks for by name, from where the build put them (their
 * names carry a hash, so no folder address can stand for them). A face the invoice never sets
 * is refused: the reader then falls back on its own.
 */
export class InvoiceFontFiles {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const address = kind === "standardFontDataUrl" ? standardFontFiles[filename] : undefined;
    if (!address) throw new Error(`No ${kind} file ${filename} is shipped with the invoice`);
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`${filename}: HTTP ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  }
}
