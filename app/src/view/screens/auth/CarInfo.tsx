import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";

/** The vehicle step that ends a driver's registration. */
export function CarInfo() {
  return <div className="shell-page">{appBarSimple("Mon vehicule")}</div>;
}
