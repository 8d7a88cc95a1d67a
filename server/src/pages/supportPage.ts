/*
 * Renders the French help page as fixed markup inside the shared layout, taking the passenger's
 * steps first, then the driver's, then payment, safety and contact. As with the privacy policy,
 * only the nonce varies and nothing is looked up. The text describes behaviour that lives
 * elsewhere, such as booking states, refunds and the papers asked of drivers, and nothing ties the
 * two together. Whoever changes one of those rules has to reword the matching paragraph here.
 */
import { html, type SafeHtml } from "./html.js";
import { layout } from "./layout.js";
import { supportEmail } from "./contact.js";

/** The help page the app opens from "Aide en ligne": how the service works and how to reach us. */
export function supportPage(nonce: string): SafeHtml {
  // Several statements repeat values held in code. The limit of 5 seats is the maximum in
  // registrationInput, and the list of papers follows driverDocuments, but both are typed by hand
  // and need updating together. The price rule is a plain product: 3 seats at 2000 FCFA each come
  // to 6000 FCFA. Quoted labels such as « En attente », « Validé » and « Assistance » refer to
  // wording in the app, so they should change when the app's wording does. The support address
  // fills both the mailto link and its text from one constant. No script is passed, as the page
  // only shows text and links.
  return layout({
    nonce,
    title: "Aide et assistance – Rovenda",
    heading: "Aide et assistance",
    body: html`
      <section class="card">
        <h2>Rovenda en bref</h2>
        <p>
          Rovenda met en relation des chauffeurs qui font un trajet entre deux villes du Cameroun et
          des passagers qui cherchent une place dans leur véhicule. Le chauffeur fixe le prix par
          place en FCFA et propose jusqu'à 5 places ; le passager réserve et paie depuis
          l'application.
        </p>
      </section>

      <section class="card">
        <h2>Voyager comme passager</h2>
        <ol>
          <li>
            Indiquez votre départ, votre destination, la date et le nombre de places, puis lancez la
            recherche.
          </li>
          <li>
            Les trajets du jour demandé s'affichent en premier ; d'autres dates vous sont proposées
            s'il n'y a pas de place ce jour-là.
          </li>
          <li>
            Choisissez un trajet, vérifiez le récapitulatif puis payez par Orange Money ou MTN
            Mobile Money.
          </li>
          <li>
            Votre réservation reste « En attente » jusqu'à ce que le chauffeur l'accepte ; elle
            passe alors à « Validé ».
          </li>
          <li>
            Échangez avec votre chauffeur par la messagerie de la réservation pour convenir du lieu
            de rendez-vous.
          </li>
        </ol>
        <p>Vos paiements et leurs factures se trouvent dans l'historique des paiements.</p>
      </section>

      <section class="card">
        <h2>Devenir chauffeur</h2>
        <p>
          Pour publier des trajets, inscrivez-vous comme chauffeur depuis l'application. Nous vous
          demandons :
        </p>
        <ul>
          <li>votre permis de conduire et votre CNI ou passeport ;</li>
          <li>la carte grise et la visite technique du véhicule ;</li>
          <li>une photo du véhicule (plaque lisible) et une photo de profil ;</li>
          <li>
            la marque, le modèle, l'année, la couleur, le nombre de places et l'immatriculation.
          </li>
        </ul>
        <p>
          Nos équipes vérifient ces documents avant de valider votre compte. Vous pouvez ensuite
          publier vos trajets, accepter ou refuser les demandes de réservation et clôturer un trajet
          une fois effectué.
        </p>
      </section>

      <section class="card">
        <h2>Paiement et remboursement</h2>
        <p>
          Le montant payé correspond au prix par place multiplié par le nombre de places réservées.
          Si le chauffeur refuse votre réservation, les places sont libérées et votre paiement est
          remboursé sur le numéro Mobile Money utilisé. Rovenda ne vous demandera jamais votre code
          secret Mobile Money.
        </p>
      </section>

      <section class="card">
        <h2>Sécurité</h2>
        <ul>
          <li>Ne communiquez à personne le code reçu par SMS ni votre mot de passe.</li>
          <li>Payez uniquement dans l'application, jamais en dehors.</li>
          <li>Vérifiez que le véhicule et le chauffeur correspondent à ceux affichés.</li>
          <li>Signalez-nous tout comportement inapproprié.</li>
        </ul>
      </section>

      <section class="card">
        <h2>Nous contacter</h2>
        <p>
          Dans l'application, ouvrez « Assistance » puis « Contacter le service client » ou «
          Signaler un dysfonctionnement ». Vous pouvez aussi nous écrire à
          <a href="mailto:${supportEmail}">${supportEmail}</a>.
        </p>
        <p>
          Indiquez le numéro de téléphone de votre compte et, s'il s'agit d'un trajet ou d'un
          paiement, sa date et les villes concernées. Nous répondons du lundi au samedi, de 8 h à 18
          h.
        </p>
        <p><a href="/privacy">Politique de confidentialité</a></p>
      </section>
    `,
  });
}
