import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";
import { heroTitle } from "../../widgets/titles";

/** The user's payments. */
export function PaiementHistory() {
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">{heroTitle("Paiement", { isPage: true })}</div>
    </div>
  );
}
