import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";
import { heroTitle } from "../../widgets/titles";

/** About the app. */
export function AboutScreen() {
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">{heroTitle("A propos", { isPage: true })}</div>
    </div>
  );
}
