/*
 * Renders the French privacy policy as one fixed block of markup and hands it to the shared
 * layout. The nonce is the only input, so two calls differ in nothing else that is decided here,
 * and no account or setting is looked up. The support address comes from the contact module. Every
 * duration, document name and data category is plain text in the template, with no link to the
 * code that applies it. A change to what is collected, shown to others or kept therefore needs a
 * matching edit of the wording here.
 */
import { html, type SafeHtml } from "./html.js";
import { layout } from "./layout.js";
import { supportEmail } from "./contact.js";

/** The privacy policy: what personal data the service keeps, why, for how long, and the user's rights. */
export function privacyPage(nonce: string): SafeHtml {
  // No script is passed to the layout, unlike the registration form, because the page has nothing
  // to run. The support address is inserted twice, in the mailto link and as the visible text, so
  // both follow the one constant. The driver papers and vehicle details are typed out by hand
  // rather than built from driverDocuments, so an entry added to that list does not appear here by
  // itself. The same holds for the 10 minutes, 6 months and 10 years. The closing link to /support
  // pairs with the /privacy link at the foot of the help page, so renaming either path touches
  // both pages.
  return layout({
    nonce,
    title: "Politique de confidentialité – Rovenda",
    heading: "Politique de confidentialité",
    body: html`
      <section class="card">
        <p>
          Rovenda exploite une application de covoiturage entre les villes du Cameroun. Cette page
          explique quelles données personnelles nous traitons, pourquoi, combien de temps nous les
          gardons et comment exercer vos droits. Nous traitons vos données dans le respect de la
          législation camerounaise applicable à la protection des données personnelles et aux
          communications électroniques.
        </p>
      </section>

      <section class="card">
        <h2>Les données que nous traitons</h2>
        <h3>Pour tous les utilisateurs</h3>
        <ul>
          <li>Numéro de téléphone (+237), nom, prénom, adresse e-mail et photo de profil.</li>
          <li>
            Mot de passe, conservé uniquement sous forme chiffrée (empreinte) : personne, pas même
            nos équipes, ne peut le lire.
          </li>
          <li>
            Codes de vérification envoyés par SMS, conservés sous forme d'empreinte et valables 10
            minutes.
          </li>
          <li>
            Trajets recherchés et réservés, villes favorites, messages échangés avec les chauffeurs
            ou passagers.
          </li>
          <li>
            Paiements : montant, date, référence et numéro Mobile Money utilisé. Nous ne recevons
            jamais votre code secret Mobile Money.
          </li>
          <li>
            Identifiant de notifications de votre téléphone, si vous acceptez les notifications.
          </li>
          <li>
            Journaux techniques (adresse IP, date et nature des requêtes), sans mot de passe ni
            code.
          </li>
        </ul>
        <h3>En plus, pour les chauffeurs</h3>
        <ul>
          <li>
            Permis de conduire, CNI ou passeport, carte grise et visite technique du véhicule.
          </li>
          <li>
            Véhicule : marque, modèle, année, couleur, nombre de places, immatriculation et photo.
          </li>
          <li>Trajets publiés et montants perçus.</li>
        </ul>
      </section>

      <section class="card">
        <h2>Pourquoi nous les utilisons</h2>
        <ul>
          <li>Créer et sécuriser votre compte, vérifier votre numéro de téléphone.</li>
          <li>
            Vérifier l'identité des chauffeurs et la conformité de leur véhicule, pour la sécurité
            des passagers.
          </li>
          <li>
            Publier les trajets, gérer les réservations, encaisser les paiements, rembourser et
            établir les factures.
          </li>
          <li>Permettre au chauffeur et au passager d'une même réservation d'échanger.</li>
          <li>Vous envoyer les notifications liées à vos trajets.</li>
          <li>
            Prévenir la fraude et les abus, et répondre à nos obligations légales et comptables.
          </li>
        </ul>
        <p>Nous ne vendons pas vos données et ne les utilisons pas à des fins publicitaires.</p>
      </section>

      <section class="card">
        <h2>Qui peut les voir</h2>
        <ul>
          <li>
            Les passagers voient le nom, la photo et le véhicule du chauffeur d'un trajet. Une fois
            une réservation faite, son passager et son chauffeur voient aussi le numéro de téléphone
            et l'adresse e-mail l'un de l'autre, pour se joindre et pour la facture.
          </li>
          <li>
            Les documents des chauffeurs ne sont vus que par l'équipe Rovenda chargée de la
            vérification.
          </li>
          <li>
            Nos prestataires, chacun pour sa seule mission : l'opérateur de paiement (Orange Money,
            MTN Mobile Money), l'envoi des SMS, l'envoi des notifications et l'hébergement du
            service.
          </li>
          <li>Les autorités, lorsque la loi nous y oblige.</li>
        </ul>
      </section>

      <section class="card">
        <h2>Combien de temps nous les gardons</h2>
        <ul>
          <li>
            Compte : tant qu'il existe. Quand vous le supprimez, votre profil (nom, numéro, e-mail,
            photo, mot de passe, références de vos documents), votre véhicule et vos villes
            favorites sont effacés aussitôt.
          </li>
          <li>
            Trajets, réservations et messages : ils restent après la suppression du compte, sans
            votre nom ni votre numéro, pour que l'autre partie garde son historique.
          </li>
          <li>
            Photos et documents envoyés : les fichiers restent sur nos serveurs après la suppression
            du compte ; écrivez-nous pour les faire effacer (voir « Vos droits »).
          </li>
          <li>Paiements et factures : 10 ans, durée imposée par les règles comptables OHADA.</li>
          <li>Codes SMS : valables 10 minutes ; journaux techniques : 6 mois.</li>
        </ul>
      </section>

      <section class="card">
        <h2>Sécurité</h2>
        <p>
          Les échanges avec l'application sont chiffrés (HTTPS), les mots de passe et codes sont
          conservés sous forme d'empreinte, et l'accès aux données est limité aux personnes qui en
          ont besoin.
        </p>
      </section>

      <section class="card">
        <h2>Vos droits</h2>
        <p>
          Vous pouvez accéder à vos données, les corriger, en demander une copie, vous opposer à un
          traitement ou demander leur effacement. Vous pouvez modifier votre profil et supprimer
          votre compte directement depuis l'écran « Compte » de l'application. Pour toute autre
          demande, écrivez-nous à <a href="mailto:${supportEmail}">${supportEmail}</a> depuis
          l'adresse ou avec le numéro de téléphone de votre compte ; nous répondons dans un délai
          d'un mois. Si notre réponse ne vous satisfait pas, vous pouvez saisir l'autorité
          camerounaise compétente en matière de protection des données personnelles.
        </p>
        <p>Le service est destiné aux personnes majeures.</p>
      </section>

      <section class="card">
        <h2>Modifications</h2>
        <p>
          Nous vous informerons dans l'application de toute modification importante de cette
          politique.
        </p>
        <p><a href="/support">Aide et assistance</a></p>
      </section>
    `,
  });
}
