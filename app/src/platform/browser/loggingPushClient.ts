import type { PushClient, PushListeners } from "../pushClient";

/**
 * The push client of a build without a push service: a browser has no
 * OneSignal client, so each call is only logged (without the user's id or
 * e-mail). A native shell plugs in the real client with `usePlatform`.
 */
export class LoggingPushClient implements PushClient {
  private log(call: string): void {
    console.log(`push: ${call} (no push client in this build)`);
  }

  setLogLevel(level: number): void {
    this.log(`setLogLevel ${level}`);
  }

  setVisualLevel(level: number): void {
    this.log(`setVisualLevel ${level}`);
  }

  setConsentRequired(required: boolean): void {
    this.log(`setConsentRequired ${required}`);
  }

  initialize(appId: string): void {
    this.log(appId ? "initialize" : "initialize without a push application id");
  }

  clearAllNotifications(): void {
    this.log("clearAllNotifications");
  }

  addListeners(_listeners: PushListeners): void {
    this.log("addListeners");
  }

  setInAppMessagesPaused(paused: boolean): void {
    this.log(`setInAppMessagesPaused ${paused}`);
  }

  addTag(key: string, value: string): void {
    this.log(`addTag ${key}=${value}`);
  }

  addTags(tags: Record<string, string>): void {
    this.log(`addTags ${Object.keys(tags).join(",")}`);
  }

  login(_externalId: string): void {
    this.log("login");
  }

  addAlias(label: string, _id: string): void {
    this.log(`addAlias ${label}`);
  }

  addEmail(_email: string): void {
    this.log("addEmail");
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.log(`requestPermission fallbackToSettings=${fallbackToSettings}`);
    return Promise.resolve(false);
  }
}
