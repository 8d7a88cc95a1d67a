/*
 * Draws a fixed page from a back button, a title bar and an empty-state panel. It reads no store
 * and keeps no state, and its one action is the back navigation.
 */
import { observer } from "mobx-react-lite";
import { nav } from "../../../navigation/navigator";
import { getCtxSize } from "../../utils/screenSize";
import { ArrowBackIcon, MoreVertIcon, NotificationsOffIcon } from "../../widgets/icons";
import { appBarTitle } from "../../widgets/titles";
import "./mainScreens.css";

/** The notifications page; notifications are never listed, so it only has its empty state. */
export const NotificationScreen = observer(function NotificationScreen() {
  // The empty panel takes 60% of the height getCtxSize reports, so a height of 800 gives 480
  // pixels. The three-dot icon is decoration: it has no handler and is hidden from assistive
  // technology.
  return (
    <div className="shell-notifications">
      <header className="notification-bar">
        <button
          type="button"
          className="notification-bar-icon"
          aria-label="Retour"
          onClick={() => nav().back()}
        >
          <ArrowBackIcon />
        </button>
        {appBarTitle()}
        <span className="notification-bar-icon" aria-hidden="true">
          <MoreVertIcon />
        </span>
      </header>
      <div className="notification-empty" style={{ height: getCtxSize().height * 0.6 }}>
        <span className="notification-empty-disc">
          <NotificationsOffIcon size={50} color="#000000CC" />
        </span>
        <p className="notification-empty-text">Vous n&apos;avez aucune notifications</p>
      </div>
    </div>
  );
});
