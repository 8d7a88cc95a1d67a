// Latin subsets only: French needs nothing beyond them and the first screen stays small.
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";
import "@fontsource/poppins/latin-800.css";
import "@fontsource/poppins/latin-900.css";

// The welcome screen draws in 700 alone, which the page preloads; the sign-in screens add these.
const SIGN_IN_WEIGHTS = [400, 500, 600];

/**
 * Has the browser fetch the faces the sign-in screens draw with. Left to the first layout of
 * those screens, the fetch starts inside it and the text is laid out twice, once in a stand-in
 * face; on a slow phone that made the first tap's screen come a tenth of a second later.
 */
export function loadSignInFaces(): void {
  // Every WebView has the font loading API; a bare DOM (the screens' tests) may not.
  if (!("fonts" in document)) return;
  for (const weight of SIGN_IN_WEIGHTS) {
    document.fonts.load(`${weight} 1em Poppins`).catch(() => {
      // An unreachable face is drawn in the stand-in face, as it would have been anyway.
    });
  }
}
