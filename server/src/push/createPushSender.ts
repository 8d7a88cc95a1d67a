import type { Settings } from "../settings.js";
import { oneSignalSender } from "./oneSignalSender.js";
import type { PushSender } from "./sender.js";

/** Without the push service's settings nothing can be delivered: each message is dropped, logged. */
function unconfiguredSender(log: (line: string) => void): PushSender {
  return {
    async send({ userId }) {
      log(`push not configured: a notification for ${userId} was dropped`);
    },
  };
}

/** The push sender production uses: OneSignal when its settings are given. */
export function createPushSender(
  settings: Pick<Settings, "push">,
  log: (line: string) => void = console.warn,
): PushSender {
  const { appId, apiKey } = settings.push;
  return appId && apiKey ? oneSignalSender({ appId, apiKey }) : unconfiguredSender(log);
}
