/**
 * A size designed in CSS pixels, as rem of the root's font size: the phone's text size
 * (the WebView's text zoom, the browser's font size) then scales it with every other text.
 */
export function rem(designPx: number): string {
  return `${designPx / 16}rem`;
}
