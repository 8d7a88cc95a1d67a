import { appSettings } from "../../config/settings";
import { platform } from "../../platform";
import type { ForegroundNotification, PushClient, PushListeners } from "../../platform/pushClient";

const logLevelNone = 0;
const visualLevelNone = 0;

const ignore = () => {};

// Foreground notifications are held back from the client's own display, then shown as usual.
const listeners: PushListeners = {
  onSubscriptionChange: ignore,
  onPermissionChange: ignore,
  onNotificationClick: ignore,
  onForegroundWillDisplay(notification: ForegroundNotification) {
    notification.preventDefault();
    notification.display();
  },
  onInAppMessageClick: ignore,
  onInAppMessageLifecycle: ignore,
};

/**
 * The device's identity with the push service, through which the service
 * addresses the user's notifications. Every call is fire-and-forget: a
 * failing push client is logged and never reaches the screens.
 */
export class OneSignalProvider {
  /** Sets the client up once per process: quiet, no consent step, listeners, in-app messages on. */
  initPlatformState(): void {
    this.call("setLogLevel", (client) => client.setLogLevel(logLevelNone));
    this.call("setVisualLevel", (client) => client.setVisualLevel(visualLevelNone));
    this.call("setConsentRequired", (client) => client.setConsentRequired(false));
    this.call("initialize", (client) => client.initialize(appSettings().pushAppId));
    this.call("clearAllNotifications", (client) => client.clearAllNotifications());
    this.call("addListeners", (client) => client.addListeners(listeners));
    this.call("setInAppMessagesPaused", (client) => client.setInAppMessagesPaused(false));
  }

  /** Tags the device's push user; "test2" ends as "value2". */
  handleInitUserNotification(): void {
    this.call("addTag", (client) => client.addTag("test2", "val2"));
    this.call("addTags", (client) => client.addTags({ test: "value", test2: "value2" }));
  }

  /** Identifies the device's push user with the signed-in user's id; nothing without one. */
  handleLogin(id: string | undefined): void {
    if (!id) return;
    this.call("login", (client) => client.login(id));
    this.call("addAlias", (client) => client.addAlias("fb_id", id));
  }

  /** Adds the user's e-mail to the push user's subscriptions; nothing without one. */
  handleSetEmail(email: string | undefined): void {
    if (!email) return;
    this.call("addEmail", (client) => client.addEmail(email));
  }

  /** Asks for notification permission, falling back to the system settings after a refusal. */
  handlePromptForPushPermission(): void {
    this.call("requestPermission", (client) => client.requestPermission(true));
  }

  private call(name: string, send: (client: PushClient) => unknown): void {
    const failed = (error: unknown) => {
      const why = error instanceof Error ? error.message : String(error);
      console.log(`OneSignalProvider: ${name} failed (${why})`);
    };
    try {
      const pending = send(platform().pushClient);
      if (pending instanceof Promise) pending.catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
