/** The font engine pdf-lib needs for fonts other than the standard ones, a chunk of its own. */
export const loadFontEngine = () => import("@pdf-lib/fontkit");
