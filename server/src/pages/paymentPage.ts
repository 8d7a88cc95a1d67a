/*
 * Builds the checkout markup from a priced offer and its ticket. The view's values pass through
 * the `html` tag, which escapes them, and `layout` wraps the result with the caller's nonce and
 * script. The ticket travels in a hidden field, so the payment request can send it back with the
 * phone number without restating price or seats.
 */
import type { CheckoutOffer } from "../services/checkout.js";
import { html, type SafeHtml } from "./html.js";
import { layout } from "./layout.js";
import { departureText, fcfa } from "./paymentFormat.js";
import { paymentPaths } from "./paymentPaths.js";

/** What the checkout shows: the offer and the signed ticket of its terms. */
export type CheckoutView = CheckoutOffer & { ticket: string };

/** The mobile-money checkout: the trip, the seats and the total, and the paying phone; `script` is the page's own. */
export function paymentPage(nonce: string, view: CheckoutView, script: string): SafeHtml {
  // Formatted once because the recap and the pay button both show it. The figure is the offer's
  // own `amount`; it is not recomputed here from price and seats.
  const total = fcfa(view.amount);
  // `paymentScript` finds its elements by the ids `pay`, `phone`, `status`, `submit` and `cancel`,
  // and reads the `ticket` field by name, so a rename must be made in both places. `novalidate`
  // turns off the browser's own checks, leaving the script to report a bad number in `status`. The
  // 16 characters leave room for a prefix: "+237 612345678" takes 14.
  return layout({
    nonce,
    title: "Paiement – Rovenda",
    heading: "Paiement de votre trajet",
    script,
    body: html`
      <form id="pay" action="${paymentPaths.page}" method="post" novalidate>
        <input type="hidden" name="ticket" value="${view.ticket}" />
        <section class="card recap">
          <h2>Recap. du trajet</h2>
          <p><span class="muted">Départ</span> <strong>${view.from.label}</strong></p>
          <p><span class="muted">Destination</span> <strong>${view.to.label}</strong></p>
          <p><span class="muted">Date</span> <span>${departureText(view.trajet.startAt)}</span></p>
        </section>
        <section class="card recap">
          <h2>Résumé de paiement</h2>
          <p>Nombre de place : <strong>${view.nbPlace}</strong></p>
          <p>Montant : <strong>${fcfa(view.trajet.price)}</strong></p>
          <p>Total : <strong id="total">${total}</strong></p>
        </section>
        <section class="card">
          <h2>Orange/MTN</h2>
          <label for="phone">Numéro de téléphone qui paie</label>
          <input
            id="phone"
            name="phone"
            type="tel"
            inputmode="numeric"
            autocomplete="tel-national"
            maxlength="16"
            placeholder="6XXXXXXXX"
            required
          />
          <p class="muted">Une demande de confirmation arrivera sur ce téléphone.</p>
          <p id="status" class="error" role="alert" aria-live="polite"></p>
          <button id="submit" type="submit">Payer ${total}</button>
          <button id="cancel" type="button" class="secondary">Annuler</button>
        </section>
      </form>
    `,
  });
}
