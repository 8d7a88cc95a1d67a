/*
 * Renders the driver registration form, and a plain message page for when the form cannot be
 * offered. The document blocks and the seat options are generated from shared lists, then placed
 * with the fixed fields in the common layout. In the browser, the page's script uploads each
 * picked image, writes the answered address into that document's hidden field, and posts the named
 * fields as JSON.
 */
import { seatBounds } from "@rovenda/common";
import { html, type SafeHtml } from "../html.js";
import { layout } from "../layout.js";
import { driverDocuments } from "./documents.js";
import { filePickerStyle, filePickerTexts } from "./filePicker.js";

/**
 * Title and heading are shared by the form and the message page, so both look like the same step
 * to the user.
 */
const title = "Devenir chauffeur – Rovenda";
/**
 * The + 1 counts both ends: bounds of 2 and 5 would give four entries, 2, 3, 4 and 5. The form
 * preselects 4; were it outside the bounds, no option would be marked and the browser would fall
 * back to the first.
 */
const seatCounts = Array.from(
  { length: seatBounds.max - seatBounds.min + 1 },
  (_, i) => seatBounds.min + i,
);
const heading = "Devenir chauffeur";

/** The driver registration form for one account: its password, the six documents and the vehicle; `script` is the page's own. */
export function registerPage(nonce: string, userID: string, script: string): SafeHtml {
  // Each document has two inputs. The file input has no name, so `FormData` leaves it out; the
  // hidden one carries the document's key and stays "" until an upload succeeds. The script
  // derives the `-name` and `-state` ids from `data-document` and looks the hidden field up by
  // key, so no other control may use the bare key as its id or name. The length limits on brand,
  // model, colour and plate repeat those of `registrationInput` and should change together with
  // them.
  return layout({
    nonce,
    title,
    heading,
    script,
    style: filePickerStyle,
    body: html`
      <form id="register" action="/register" method="post">
        <input type="hidden" name="userID" value="${userID}" />
        <section class="card">
          <h2>Votre compte</h2>
          <p class="muted">
            Confirmez qu'il s'agit bien de vous avec le mot de passe de votre compte.
          </p>
          <label for="password">Mot de passe</label>
          <input
            id="password"
            name="password"
            type="password"
            autocomplete="current-password"
            required
          />
        </section>

        <section class="card">
          <h2>Vos documents</h2>
          <p class="muted">
            Images JPEG ou PNG de 5 Mo au plus. Les documents numérisés et les photos de qualité
            sont acceptés.
          </p>
          ${driverDocuments.map(
            (d) =>
              html` <div class="document">
                <label id="${d.key}-label" for="${d.key}-file">${d.label}</label>
                <div class="file-picker">
                  <input
                    id="${d.key}-file"
                    class="file-input"
                    type="file"
                    accept="image/jpeg,image/png"
                    data-document="${d.key}"
                    aria-labelledby="${d.key}-label ${d.key}-name"
                  />
                  <label for="${d.key}-file" class="file-button" aria-hidden="true">
                    ${filePickerTexts.choose}
                  </label>
                  <span id="${d.key}-name" class="file-name">${filePickerTexts.none}</span>
                </div>
                <input type="hidden" name="${d.key}" value="" />
                <p id="${d.key}-state" class="muted" aria-live="polite"></p>
              </div>`,
          )}
        </section>

        <section class="card">
          <h2>Votre véhicule</h2>
          <label for="brand">Marque</label>
          <input id="brand" name="brand" maxlength="60" autocomplete="off" required />
          <label for="model">Modèle</label>
          <input id="model" name="model" maxlength="60" autocomplete="off" required />
          <label for="year">Année</label>
          <input
            id="year"
            name="year"
            inputmode="numeric"
            maxlength="4"
            autocomplete="off"
            required
          />
          <label for="color">Couleur</label>
          <input id="color" name="color" maxlength="40" autocomplete="off" required />
          <label for="nbPlace">Places proposées aux passagers</label>
          <select id="nbPlace" name="nbPlace">
            ${seatCounts.map((n) => html`<option value="${n}" ${n === 4 ? html` selected` : ""}>${n}</option>`)}
          </select>
          <label for="registrationNumber">Immatriculation</label>
          <input
            id="registrationNumber"
            name="registrationNumber"
            maxlength="15"
            autocomplete="off"
            autocapitalize="characters"
            required
          />
        </section>

        <p id="status" class="error" role="alert"></p>
        <button id="submit" type="submit">Valider mon inscription</button>
      </form>
    `,
  });
}

/** The page shown instead of the form when the link names no account that can register. */
export function registerUnavailablePage(nonce: string, message: string): SafeHtml {
  // No script is passed, so the layout adds no script element, and the message is escaped as text:
  // markup inside it would show literally.
  return layout({
    nonce,
    title,
    heading,
    body: html`<section class="card"><p>${message}</p></section>`,
  });
}
