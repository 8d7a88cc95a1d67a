import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";
import { heroTitle } from "../../widgets/titles";

/** The online help. */
export function HelpScreen() {
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">{heroTitle("Aide en ligne", { isPage: true })}</div>
    </div>
  );
}
