/*
 * Draws a static page from values the config and link helpers supply: the version text and two
 * rows that carry an address and no action, so AboutItem hands a tap to openOutside.
 */
import { appVersion } from "../../../config/appVersion";
import { appSettings } from "../../../config/settings";
import { privacyPageUrl } from "../../../controller/links/pageLinks";
import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";
import { LockIcon, StarIcon } from "../../widgets/icons";
import { text } from "../../widgets/text";
import { heroTitle } from "../../widgets/titles";
import { AboutItem } from "./AboutItem";

/** About the app: its version, rating it in the store, the privacy policy. */
export function AboutScreen() {
  // Both addresses are worked out again on each render, and isLast goes to the second row alone; a
  // row added below must take it over.
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {heroTitle("A propos", { isPage: true })}
        {text(`Version ${appVersion}`, { size: 14 })}
        <AboutItem icon={StarIcon} label="Noter l'app" address={appSettings().storePageUrl} />
        <AboutItem
          icon={LockIcon}
          label="Politique de confidentialité"
          address={privacyPageUrl()}
          isLast
        />
      </div>
    </div>
  );
}
