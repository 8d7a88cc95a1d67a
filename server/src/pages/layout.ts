import { escapeHtml, html, SafeHtml } from "./html.js";
import { pageStyle } from "./pageStyle.js";

/** What a page puts into the shared layout. */
export type PageContent = {
  nonce: string;
  /** The document title; the app's web view watches it on some pages. */
  title: string;
  /** The large heading in the green band. */
  heading: string;
  body: SafeHtml;
  /** Inline script of the page, run under the page's nonce. */
  script?: string;
  /** The page's own style, after the shared one. */
  style?: string;
};

/** The page frame shared by every page: French, phone-sized, no external resources. */
export function layout({ nonce, title, heading, body, script, style }: PageContent): SafeHtml {
  return html`<!doctype html>
    <html lang="fr">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
        <meta name="theme-color" content="#32BB78" />
        <title>${title}</title>
        <style nonce="${nonce}">
          ${new SafeHtml(pageStyle + (style ?? ""))}
        </style>
      </head>
      <body>
        <header class="top">
          <p class="brand">Rovenda</p>
          <h1>${heading}</h1>
        </header>
        <main>${body}</main>
        <footer>Rovenda · covoiturage entre les villes du Cameroun</footer>
        ${script === undefined ? "" : scriptElement(nonce, script)}
      </body>
    </html> `;
}

// A script body must never close its own element early, whatever text it carries.
function scriptElement(nonce: string, source: string): SafeHtml {
  const body = source.replace(/<\/(script)/gi, "<\\/$1").replace(/<!--/g, "<\\!--");
  return new SafeHtml(`<script nonce="${escapeHtml(nonce)}">${body}</script>`);
}
