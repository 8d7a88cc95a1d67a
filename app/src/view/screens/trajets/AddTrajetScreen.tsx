import "../../layouts/page.css";
import { appBarSimple } from "../../widgets/appBarSimple";
import { heroTitle } from "../../widgets/titles";

/** Where a driver starts publishing a trip. */
export function AddTrajetScreen() {
  return (
    <div className="shell-page">
      {appBarSimple("")}
      <div className="shell-page-content">
        {heroTitle("Vous avez une chaise libre dans la voiture ?", { isPage: true, center: true })}
      </div>
    </div>
  );
}
