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
