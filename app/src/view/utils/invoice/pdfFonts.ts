import { type PDFDocument, type PDFFont, StandardFonts } from "pdf-lib";
import { invoiceFonts } from "./invoiceAssets";

// What the standard PDF fonts can write (Windows-1252): Latin-1 and these few more.
const WIN_ANSI_EXTRAS = new Set("€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ");

/** Whether every letter of `text` is one the standard PDF fonts have. */
export function standardFontsCover(text: string): boolean {
  for (const letter of text) {
    const code = letter.codePointAt(0)!;
    const latin1 = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);
    if (!latin1 && !WIN_ANSI_EXTRAS.has(letter)) return false;
  }
  return true;
}

/** The regular and bold faces of a document. */
export interface DocumentFonts {
  regular: PDFFont;
  bold: PDFFont;
}

/**
 * The faces that can write `text`: the standard Helvetica when it has every
 * letter (nothing to fetch or embed), otherwise the app's DejaVu fonts,
 * embedded as subsets, with the font engine they need fetched only then.
 */
export async function fontsFor(document: PDFDocument, text: string): Promise<DocumentFonts> {
  if (standardFontsCover(text)) {
    return {
      regular: await document.embedFont(StandardFonts.Helvetica),
      bold: await document.embedFont(StandardFonts.HelveticaBold),
    };
  }
  const [{ default: fontkit }, files] = await Promise.all([
    import("@pdf-lib/fontkit"),
    invoiceFonts(),
  ]);
  document.registerFontkit(fontkit);
  return {
    regular: await document.embedFont(files.regular, { subset: true }),
    bold: await document.embedFont(files.bold, { subset: true }),
  };
}
