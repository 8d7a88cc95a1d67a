import { html, type SafeHtml } from "./html.js";
import { layout } from "./layout.js";
import { paymentRefusedPath } from "./paymentPaths.js";

const title = "Paiement – Rovenda";

/** The end of a paid checkout. */
export function paymentSuccessPage(nonce: string): SafeHtml {
  return layout({
    nonce,
    title,
    heading: "Paiement réussi",
    body: html`<section class="card">
      <p class="ok">Votre réservation est enregistrée.</p>
      <p>
        Vous pouvez retrouver toutes les informations relatives à votre trajet dans l'application,
        sous l'onglet trajet. Le chauffeur doit encore valider votre réservation.
      </p>
    </section>`,
  });
}

/** The end of a checkout the payer cancelled. */
export function paymentCancelledPage(nonce: string): SafeHtml {
  return layout({
    nonce,
    title,
    heading: "Paiement annulé",
    body: html`<section class="card"><p>Aucun montant n'a été prélevé.</p></section>`,
  });
}

/** Where a refused checkout ends: nothing was booked or taken. */
export function paymentRefusedPage(nonce: string): SafeHtml {
  return layout({
    nonce,
    title,
    heading: "Paiement impossible",
    body: html`<section class="card">
      <p>Le paiement n'a pas pu aboutir. Aucun montant n'a été prélevé.</p>
    </section>`,
  });
}

/** A checkout that cannot start: says why, then goes to the refusal address the app watches. */
export function paymentUnavailablePage(nonce: string, reason: string): SafeHtml {
  return layout({
    nonce,
    title,
    heading: "Paiement impossible",
    script: `window.location.assign(${JSON.stringify(paymentRefusedPath(reason))});`,
    body: html`<section class="card">
      <p class="error">${reason}</p>
      <p><a href="${paymentRefusedPath(reason)}">Continuer</a></p>
    </section>`,
  });
}
