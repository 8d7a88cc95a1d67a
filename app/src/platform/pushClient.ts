/** A notification about to be shown while the app is in the foreground. */
export interface ForegroundNotification {
  /** Holds back the client's own display. */
  preventDefault(): void;
  /** Shows the notification. */
  display(): void;
}

/** What the push client tells the app about; the app reacts only to foreground notifications. */
export interface PushListeners {
  onSubscriptionChange(): void;
  onPermissionChange(granted: boolean): void;
  onNotificationClick(): void;
  onForegroundWillDisplay(notification: ForegroundNotification): void;
  onInAppMessageClick(): void;
  /** An in-app message is about to show, shows, is about to go, or went. */
  onInAppMessageLifecycle(): void;
}

/**
 * The device's client of the push service (OneSignal). Calls may fail,
 * synchronously or through their promise; callers never wait on them.
 */
export interface PushClient {
  /** Log level of the client's own console output; 0 is none. */
  setLogLevel(level: number): void | Promise<void>;
  /** Level from which the client shows its own alerts; 0 is none. */
  setVisualLevel(level: number): void | Promise<void>;
  setConsentRequired(required: boolean): void | Promise<void>;
  initialize(appId: string): void | Promise<void>;
  /** Removes the app's notifications still shown in the system tray. */
  clearAllNotifications(): void | Promise<void>;
  addListeners(listeners: PushListeners): void | Promise<void>;
  setInAppMessagesPaused(paused: boolean): void | Promise<void>;
  addTag(key: string, value: string): void | Promise<void>;
  addTags(tags: Record<string, string>): void | Promise<void>;
  /** Identifies the device's push user by the app's own user id. */
  login(externalId: string): void | Promise<void>;
  addAlias(label: string, id: string): void | Promise<void>;
  addEmail(email: string): void | Promise<void>;
  /** Asks for notification permission; with the fallback, opens the system settings after a refusal. */
  requestPermission(fallbackToSettings: boolean): void | Promise<unknown>;
}
