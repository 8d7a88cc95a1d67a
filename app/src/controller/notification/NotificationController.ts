import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import { getMyNotificationsQuery } from "../../graph/notifications";
import { UserNotification } from "../../model/UserNotification";
import { sendRequest } from "../../providers/graphqlProvider";

/** What the user was told by push (his bookings answered, bookings on his trips), for the notifications page. */
export class NotificationController {
  /** Newest first. */
  notifications: UserNotification[] = [];

  constructor() {
    makeAutoObservable(this, { notifications: observableShallow });
  }

  /** Loads the latest notifications; a failure keeps the list it has. */
  async getMyNotifications(): Promise<void> {
    const result = await sendRequest<{ getMyNotifications?: unknown }>({
      document: getMyNotificationsQuery,
    });
    if (result.exception) return;
    try {
      const notifications = UserNotification.listFromJson(result.data.getMyNotifications);
      runInAction(() => {
        this.notifications = notifications;
      });
    } catch (error) {
      console.log(`NotificationController: notifications unreadable (${(error as Error).message})`);
    }
  }
}
