/*
 * Introduces driver registration to a passenger: an image under a light app bar, the reason for
 * the documents, a privacy link and a button that opens the registration page. It holds no state
 * and sends nothing itself; taps either open the privacy page or push the next route.
 */
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { PoliceBadgeIcon } from "../../widgets/icons";
import { Separator } from "../../widgets/separators";
import { text } from "../../widgets/text";
import { linkBlue } from "../../theme/palette";
import { openPrivacyPage } from "../../../controller/links/pageLinks";
import "./becomeDriver.css";

const LINK_BLUE = linkBlue;

/** Why drivers give documents: the badge beside the explanation. */
export function heroWidget() {
  // Called as a plain function inside PrepareBecameDriver's render, so it is not a component of
  // its own: a hook added here would belong to the caller.
  return (
    <div className="hero-widget">
      <PoliceBadgeIcon size={40} color="#32BB78" />
      <p className="hero-widget-text">
        {text(
          "Avant de commencer, vous devez devenir chauffeur. Pour garantir la sécurité et la confiance au sein de notre communauté, nous demandons à tous nos futurs chauffeurs de fournir certains documents nécessaires.",
          { size: 16, black: true },
        )}
      </p>
    </div>
  );
}

/** What a passenger reads before registering as a driver on the service's page. */
export function PrepareBecameDriver() {
  // The button pushes the literal "becomeDriver", the same value as becomeDriverRoutes.page, so
  // renaming the route means changing both.
  return (
    <div className="prepare-driver">
      <div className="prepare-driver-top">
        <img className="prepare-driver-image" src="asset/img/icon/car-go.png" alt="" />
        <div className="prepare-driver-bar">{appBarSimple("", { light: true })}</div>
      </div>
      <div className="prepare-driver-card">
        <h1 className="prepare-driver-heading">Prêt à partager votre trajet ?</h1>
        {heroWidget()}
        <Separator />
        {text("Consulter notre politique de confidentialitée", {
          color: LINK_BLUE,
          size: 14,
          onTap: openPrivacyPage,
        })}
      </div>
      <div className="prepare-driver-bottom">
        <ContainBtn
          label="Commencer mon Inscription."
          action={() => void nav().push("becomeDriver")}
        />
      </div>
    </div>
  );
}
