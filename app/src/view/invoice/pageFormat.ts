/** A page size in points. */
export interface PageFormat {
  width: number;
  height: number;
}

export const A4: PageFormat = { width: 595.28, height: 841.89 };
export const LETTER: PageFormat = { width: 612, height: 792 };

// Where paper comes in US Letter rather than A4.
const LETTER_COUNTRIES = new Set(["US", "CA", "MX"]);

/** The region a language tag names ("fr-CM" gives "CM"; "en" names none, and is not guessed). */
function regionOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).region;
  } catch {
    return undefined;
  }
}

/** The page format for the device's country: US Letter in the United States, Canada and Mexico, A4 elsewhere. */
export function pageFormatFor(languageTag: string | undefined): PageFormat {
  const region = languageTag ? regionOf(languageTag) : undefined;
  return region && LETTER_COUNTRIES.has(region) ? LETTER : A4;
}
