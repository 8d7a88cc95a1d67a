import { html, type SafeHtml } from "../html.js";
import { layout } from "../layout.js";

/** Path of the page the registration ends on. */
export const registerSuccessPath = "/register/success";

/**
 * The end of the registration. The app's web view closes when the title is exactly the web host
 * followed by the success path, so the title carries the host the page was reached on.
 */
export function registerSuccessPage(nonce: string, host: string): SafeHtml {
  return layout({
    nonce,
    title: `${host}${registerSuccessPath}`,
    heading: "Inscription enregistrée",
    body: html` <section class="card">
      <p class="ok">Votre inscription en tant que chauffeur est bien enregistrée.</p>
      <p>
        Nos équipes vont vérifier vos documents avant de valider votre compte. Vous allez être
        redirigé vers la connexion : reconnectez-vous pour utiliser votre compte chauffeur.
      </p>
    </section>`,
  });
}
