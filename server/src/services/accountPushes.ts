import type { PushMessage } from "../push/sender.js";
import type { ServiceDeps } from "./deps.js";
import type { PushLog } from "./notifications.js";

/**
 * Pushes news of the account itself (its validation as a driver, or why it was refused). Unlike
 * a trip's news it is not kept for the notifications page, whose every line opens a booking or a
 * trip. What was decided stands whatever happens here: a failure is logged and dropped.
 */
export async function pushAccountNews(
  deps: ServiceDeps,
  log: PushLog,
  message: PushMessage,
): Promise<void> {
  try {
    await deps.push.send(message);
  } catch (err) {
    log.warn({ err }, "push not sent");
  }
}
