import { newId } from "../db/ids.js";
import type { NotificationRow } from "../db/types.js";
import type { PushMessage } from "../push/sender.js";
import { insertNotification, listNotificationsOfUser } from "../repositories/notifications.js";
import type { ServiceDeps } from "./deps.js";

/** Where a notification that could not leave is written. */
export type PushLog = { warn(detail: Record<string, unknown>, message: string): void };

/** How many of a user's notifications the notifications page lists. */
const LISTED_NOTIFICATIONS = 50;

/** A notification as the notifications page shows it. */
export type UserNotification = {
  id: string;
  title: string;
  body: string;
  travelId: string | null;
  trajetId: string | null;
  createdAt: number;
};

function notificationFromRow(row: NotificationRow): UserNotification {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    travelId: row.travel_id,
    trajetId: row.trajet_id,
    createdAt: Number(row.created_at),
  };
}

/**
 * Tells a user something by push and keeps it for his notifications page. What was decided or
 * paid stands whatever happens here: a failure is logged and dropped.
 */
export async function tellUser(
  deps: ServiceDeps,
  log: PushLog,
  message: () => Promise<PushMessage>,
): Promise<void> {
  try {
    const push = await message();
    await insertNotification(deps.db, {
      id: newId(),
      user_id: push.userId,
      title: push.title,
      body: push.body,
      travel_id: push.data?.travelID ?? null,
      trajet_id: push.data?.trajetID ?? null,
      created_at: deps.clock.now(),
    });
    await deps.push.send(push);
  } catch (err) {
    log.warn({ err }, "notification not sent");
  }
}

/** The user's latest notifications, newest first. */
export async function myNotifications(
  deps: ServiceDeps,
  userId: string,
): Promise<UserNotification[]> {
  const rows = await listNotificationsOfUser(deps.db, userId, LISTED_NOTIFICATIONS);
  return rows.map(notificationFromRow);
}
