import "../../layouts/page.css";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { heroTitle } from "../../widgets/titles";

/** The passenger's travels, the shell's second tab. */
export function VoyageScreen() {
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      <div className="shell-tab-content">{heroTitle("Mes trajets", { isPage: true })}</div>
    </div>
  );
}
