import { appSettings } from "../../config/settings";

/** How long the logo and the fonts may take before the invoice gives up. */
const FETCH_TIMEOUT_MS = 15_000;

async function fetchBytes(address: string): Promise<Uint8Array> {
  const answer = await fetch(address, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  if (!answer.ok) throw new Error(`${address}: HTTP ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** The invoice's logo, fetched anew for every document from its configured address. */
export function networkImage(): Promise<Uint8Array> {
  return fetchBytes(appSettings().invoiceLogoUrl);
}

/** Whether picture bytes are a PNG (otherwise they are taken for a JPEG). */
export function isPng(bytes: Uint8Array): boolean {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

/** The regular and bold faces the invoice is written in. */
export interface FontFiles {
  regular: Uint8Array;
  bold: Uint8Array;
}

let fonts: Promise<FontFiles> | null = null;

/**
 * The invoice's fonts, shipped with the app: the standard PDF fonts lack many
 * letters of names and town labels. Fetched once; a failure is tried again next time.
 */
export function invoiceFonts(): Promise<FontFiles> {
  const base = appSettings().invoiceFontBase;
  fonts ??= Promise.all([
    fetchBytes(`${base}DejaVuSans.ttf`),
    fetchBytes(`${base}DejaVuSans-Bold.ttf`),
  ]).then(([regular, bold]) => ({ regular, bold }));
  fonts.catch(() => (fonts = null));
  return fonts;
}
