import "../../layouts/page.css";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { heroTitle } from "../../widgets/titles";

/** The driver's trips, the shell's second tab in driver mode. */
export function TrajetDriverScreen() {
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      <div className="shell-tab-content">{heroTitle("Trajets partargés", { isPage: true })}</div>
    </div>
  );
}
