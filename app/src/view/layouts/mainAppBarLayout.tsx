/*
 * Draws the bar at the top of the tab screens and turns its taps into navigation. The menu button
 * opens the drawer that the enclosing shell passes down through context, while the other buttons
 * push named routes onto the navigation stack. The picture on the last one follows the user held
 * in the shared store.
 */
import { useContext } from "react";
import { observer } from "mobx-react-lite";
import { find } from "../../registry";
import { UserStore } from "../../store/UserStore";
import { nav } from "../../navigation/navigator";
import { CachedImage } from "../widgets/CachedImageProvider";
import { HelpIcon, NotificationsIcon } from "../widgets/icons";
import { ShellDrawerContext } from "./shellDrawer";
import "./mainAppBarLayout.css";

const MainAppBar = observer(function MainAppBar() {
  // Outside a shell this is the context's default, whose `open` is a no-op, so no null check is
  // needed.
  const drawer = useContext(ShellDrawerContext);
  // Reading `user` during render subscribes the bar: storing another User object redraws the
  // avatar.
  const avatar = find(UserStore).user.avatar;
  return (
    <header className="main-app-bar">
      <button type="button" className="main-app-bar-button" aria-label="Menu" onClick={drawer.open}>
        <img src="asset/img/icon/menu.png" width={25} height={25} alt="" />
      </button>
      <div className="main-app-bar-actions">
        <button
          type="button"
          className="main-app-bar-button"
          aria-label="Notifications"
          onClick={() => void nav().push("notifications", { transition: "rightToLeft" })}
        >
          <NotificationsIcon size={25} color="#000" />
        </button>
        <button
          type="button"
          className="main-app-bar-button"
          aria-label="Assistance"
          onClick={() => void nav().push("mainHelp", { transition: "leftToRight" })}
        >
          <HelpIcon size={25} color="#000" />
        </button>
        <button
          type="button"
          className="main-app-bar-button"
          aria-label="Mon compte"
          onClick={() => void nav().push("account", { transition: "rightToLeft" })}
        >
          <CachedImage address={avatar} className="main-app-bar-avatar" />
        </button>
      </div>
    </header>
  );
});

/** The flat white app bar of the shell's tab screens: menu, notifications, help, account. */
export function mainAppBarLayout() {
  // An element, not a call to MainAppBar, so its hooks and store subscription stay its own, not
  // the caller's.
  return <MainAppBar />;
}
