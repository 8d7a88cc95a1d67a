import "../../layouts/page.css";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { heroTitle } from "../../widgets/titles";

/** The passenger's trip search, the shell's first tab. */
export function HomeScreen() {
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      <div className="shell-tab-content">{heroTitle("Où allez-vous ?", { isPage: true })}</div>
    </div>
  );
}
