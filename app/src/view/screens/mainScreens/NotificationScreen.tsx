/*
 * Gathers two separate sources on one page: push messages kept by the notification controller and
 * ride alerts kept by the alert controller. Opening the page asks both for fresh data, and the
 * screen, an observer, redraws from their lists instead of from the requests' results. Messages
 * come first, then matched alerts; the empty state replaces the list when there is nothing in
 * either.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { NotificationController } from "../../../controller/notification/NotificationController";
import { RideAlertController } from "../../../controller/rideAlert/RideAlertController";
import { TravelController } from "../../../controller/travel/TravelController";
import type { RideAlert } from "../../../model/RideAlert";
import type { UserNotification } from "../../../model/UserNotification";
import { find } from "../../../registry";
import { Ride } from "../rides/Ride";
import { nav } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ArrowBackIcon, MoreVertIcon, NotificationsOffIcon } from "../../widgets/icons";
import { appBarTitle } from "../../widgets/titles";
import "./mainScreens.css";

/** A ride alert a published trip answered: the trip, which books straight away. */
function AlertMatch({ alert }: { alert: RideAlert }) {
  // An alert from Douala to Kribi reads "Trajet disponible : Douala - Kribi, le" and then the day.
  // The trip card is added only when the alert carries its matched trip; otherwise the title
  // stands alone.
  const day = alert.startAt?.getDate() ?? "";
  return (
    <li className="notification-match">
      <p className="notification-match-title">
        Trajet disponible : {alert.from?.label ?? ""} - {alert.to?.label ?? ""}, le {day}
      </p>
      {alert.matchedTrajet ? <Ride trajet={alert.matchedTrajet} justComponent /> : null}
    </li>
  );
}

/** Something the user was told by push: a booking answered, a booking on his trip. */
function Told({ notification }: { notification: UserNotification }) {
  // The title and body are shown as received; a notification without a creation date keeps its
  // last line, left empty.
  return (
    <li className="notification-told">
      <p className="notification-told-title">{notification.title}</p>
      <p className="notification-told-body">{notification.body}</p>
      <p className="notification-told-day">{notification.createdAt?.getDate() ?? ""}</p>
    </li>
  );
}

/**
 * The notifications page: what the user was told by push and the trips that answered his ride
 * alerts, or its empty state.
 */
export const NotificationScreen = observer(function NotificationScreen() {
  const alerts = find(RideAlertController);
  const told = find(NotificationController);
  // The two requests run side by side and neither is awaited, so one list can fill while the other
  // is still on its way. The controllers are the dependencies: ordinary redraws do not ask again.
  useEffect(() => {
    find(TravelController);
    void alerts.getMyRideAlerts();
    void told.getMyNotifications();
  }, [alerts, told]);
  // Both lists must be empty: a single matched alert with no push message is enough to show the
  // list.
  const empty = alerts.matched.length === 0 && told.notifications.length === 0;
  // The two lists are mapped as separate arrays, so ids need to be unique only within their own
  // list. The empty state takes 60% of the screen's height: 480 pixels on a screen 800 high.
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
      {!empty ? (
        <ul className="notification-matches">
          {told.notifications.map((notification) => (
            <Told key={notification.id} notification={notification} />
          ))}
          {alerts.matched.map((alert) => (
            <AlertMatch key={alert.id} alert={alert} />
          ))}
        </ul>
      ) : (
        <div className="notification-empty" style={{ height: getCtxSize().height * 0.6 }}>
          <span className="notification-empty-disc">
            <NotificationsOffIcon size={50} color="#000000CC" />
          </span>
          <p className="notification-empty-text">Vous n&apos;avez aucune notifications</p>
        </div>
      )}
    </div>
  );
});
