import { type PDFDocument, type PDFFont, StandardFonts } from "pdf-lib";
import { invoiceFonts } from "./invoiceAssets";
import { loadFontEngine } from "./fontEngine";
import { standardFontsCover } from "./winAnsi";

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
  const [{ default: fontkit }, files] = await Promise.all([loadFontEngine(), invoiceFonts()]);
  document.registerFontkit(fontkit);
  return {
    regular: await document.embedFont(files.regular, { subset: true }),
    bold: await document.embedFont(files.bold, { subset: true }),
  };
}
