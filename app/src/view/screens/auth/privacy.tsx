import { appVersion } from "../../../config/appVersion";
import { webPageUrl } from "../../../config/settings";
import { openAddress } from "../../../helpers/openAddress";
import { text } from "../../widgets/text";
import "./authPieces.css";

/** The service's privacy-policy page. */
export function privacyPageUrl(): string {
  return webPageUrl("/privacy");
}

/** Opens the page in the browser; a refused or blocked window gets the "Page indisponible" notice. */
function openPrivacyPage(): void {
  openAddress(privacyPageUrl());
}

/** The privacy-policy notice at the bottom of the landing screen, with the app's version. */
export function privacy() {
  return (
    <div className="privacy">
      <p className="privacy-line">
        {text("Si vous creer un nouveau compte, lisez notre ")}
        {text("condition et politique de confidentialité", {
          isGreenLink: true,
          onTap: openPrivacyPage,
        })}
      </p>
      <p className="privacy-version">{text(`Version ${appVersion}`)}</p>
    </div>
  );
}
