import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";
import { heroTitle } from "../../widgets/titles";

/** What a passenger reads before registering as a driver. */
export function PrepareBecameDriver() {
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {heroTitle("Prêt à partager votre trajet ?", { isPage: true })}
      </div>
    </div>
  );
}
