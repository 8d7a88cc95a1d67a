import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";

/** The driver registration of a signed-in passenger. */
export function BecomeDriverScreen() {
  return <div className="shell-page">{appBarSimple("Devenir chauffeur")}</div>;
}
