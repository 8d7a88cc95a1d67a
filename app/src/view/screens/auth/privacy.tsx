import { appVersion } from "../../../config/appVersion";
import { openPrivacyPage } from "../../../controller/links/pageLinks";
import { text } from "../../widgets/text";
import "./authPieces.css";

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
