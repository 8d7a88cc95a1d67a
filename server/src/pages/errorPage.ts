import { html, type SafeHtml } from "./html.js";
import { layout } from "./layout.js";

/** The page a failed page request ends on: what went wrong, and the reference support asks for. */
export function errorPage(nonce: string, message: string, requestId: string): SafeHtml {
  return layout({
    nonce,
    title: "Erreur – Rovenda",
    heading: "Page indisponible",
    body: html`<section class="card">
      <p>${message}</p>
      <p class="muted">Référence : ${requestId}</p>
    </section>`,
  });
}
