/*
 * Lists three support entries: the first pushes the in-app help route, and the other two hand an
 * address to AboutItem instead of an action. Both of those share the one chat link read from the
 * settings at render time, so changing that setting moves the fault report and the customer
 * service entry together.
 */
import { appSettings } from "../../../config/settings";
import { nav } from "../../../navigation/navigator";
import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";
import { CallToActionIcon, ErrorIcon, HelpIcon } from "../../widgets/icons";
import { heroTitle } from "../../widgets/titles";
import { AboutItem } from "../about/AboutItem";

/** The support page: the online help, and the support chat for a fault or a question. */
export function MainHelpScreen() {
  const chat = appSettings().supportChatLink;
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {heroTitle("Assistance", { isPage: true })}
        <AboutItem
          icon={HelpIcon}
          label="Aide en ligne"
          action={() => void nav().push("help", { transition: "leftToRight" })}
        />
        <AboutItem icon={ErrorIcon} label="Signaler un dysfonctionnement" address={chat} />
        <AboutItem
          icon={CallToActionIcon}
          label="Contacter le service client"
          address={chat}
          isLast
        />
      </div>
    </div>
  );
}
