/*
 * Shows a promotion code field and answers the button with a fixed alert. The field is given no
 * text holder or change callback, so what is typed never reaches applyCode.
 */
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { fieldWidget } from "../../widgets/fieldWidget";
import { showAlertMessage } from "../../../navigation/alerts";
import { text } from "../../widgets/text";
import { heroTitle } from "../../widgets/titles";
import "./promotion.css";

/** Every code gets the same answer: no code is checked, or even sent. */
function applyCode(): void {
  // The first argument is an empty callback because nothing has to follow the alert; the user
  // stays on the page and can edit the code.
  showAlertMessage(() => {}, {
    isInfo: true,
    title: "Code de réduction invalide",
    error: "Entrez un code de véduction valide et réesayez",
  });
}

/** The promotion code page. */
export function EnterPromoPage() {
  return (
    <div className="promotion-page">
      {appBarSimple("")}
      <div className="promotion-body">
        {heroTitle("Entrer un code promo", { isPage: true })}
        {fieldWidget("Code promo", "text", { autofocus: true })}
        {text("La promotion sera appliquée à votre prochaine trajet.", { size: 13 })}
      </div>
      <div className="promotion-bottom">
        <ContainBtn label="Appliquer" action={applyCode} />
      </div>
    </div>
  );
}
