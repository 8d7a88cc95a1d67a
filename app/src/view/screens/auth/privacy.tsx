import { version } from "../../../../package.json";
import { appSettings } from "../../../config/settings";
import { platform } from "../../../platform";
import { notify } from "../../../navigation/notices";
import { text } from "../../widgets/text";
import "./authPieces.css";

/** The service's privacy-policy page. */
export function privacyPageUrl(): string {
  const { webHost, secure } = appSettings();
  return `${secure ? "https" : "http"}://${webHost}/privacy`;
}

/** Opens the page in the browser; a refused or blocked window gets the "Page indisponible" notice. */
export function openPrivacyPage(): void {
  if (!platform().urlLauncher.launch(privacyPageUrl())) notify("", { title: "Page indisponible" });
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
      <p className="privacy-version">{text(`Version ${version}`)}</p>
    </div>
  );
}
