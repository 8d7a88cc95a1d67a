import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";
import { heroTitle } from "../../widgets/titles";

/** The support page. */
export function MainHelpScreen() {
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">{heroTitle("Assistance", { isPage: true })}</div>
    </div>
  );
}
