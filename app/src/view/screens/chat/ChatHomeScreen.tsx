import "../../layouts/page.css";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { heroTitle } from "../../widgets/titles";

/** The conversations, the shell's third tab in both modes. */
export function ChatHomeScreen() {
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      <div className="shell-tab-content">{heroTitle("Discussions", { isPage: true })}</div>
    </div>
  );
}
