/*
 * Greets the user under the shell's main app bar, asking for the driver-mode form of the name; as
 * an observer, it draws again when the observable data it reads changes.
 */
import "../../layouts/page.css";
import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { mainAppBarLayout } from "../../layouts/mainAppBarLayout";
import { heroTitle } from "../../widgets/titles";

/** The driver's home, the shell's first tab in driver mode. */
export const HomeDriverScreen = observer(function HomeDriverScreen() {
  const user = find(UserStore).user;
  return (
    <div className="shell-tab-page">
      {mainAppBarLayout()}
      <div className="shell-tab-content">
        {heroTitle(`Bienvenue, ${user.getFullName({ isDriverMode: true })}`, { isPage: true })}
      </div>
    </div>
  );
});
