/*
 * Runs the push provider against a client that writes down every call, then compares the names,
 * arguments and order. The client is installed through usePlatform before each test, and its
 * failure mode can be switched to throwing or to rejecting. That covers both ordinary use and the
 * rule that a failing push client must not disturb the app.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { overrideSettings } from "../../src/config/settings";
import { usePlatform } from "../../src/platform";
import type { PushClient, PushListeners } from "../../src/platform/pushClient";
import { OneSignalProvider } from "../../src/providers/oneSignalProvider/OneSignalProvider";
import { LoggingPushClient } from "../../src/platform/browser/loggingPushClient";

/** The push service's client cannot run here: this one records the calls it receives. */
class RecordingPushClient implements PushClient {
  calls: unknown[][] = [];
  listeners: PushListeners | null = null;
  failWith: "throw" | "reject" | null = null;

  /**
   * Builds one client method. The returned function reads failWith at the moment of the call, so a
   * test can switch the failure on after the client is built. The call is logged before it fails,
   * which lets the failure test see calls that threw.
   */
  private record(name: string) {
    return (...args: unknown[]) => {
      this.calls.push([name, ...args]);
      if (this.failWith === "throw") throw new Error("push client down");
      if (this.failWith === "reject") return Promise.reject(new Error("push client down"));
    };
  }

  setLogLevel = this.record("setLogLevel");
  setVisualLevel = this.record("setVisualLevel");
  setConsentRequired = this.record("setConsentRequired");
  initialize = this.record("initialize");
  clearAllNotifications = this.record("clearAllNotifications");
  /**
   * Keeps the listeners so a test can fire a notification itself, then records the call like the
   * other methods.
   */
  addListeners = (listeners: PushListeners) => {
    this.listeners = listeners;
    return this.record("addListeners")(listeners);
  };
  setInAppMessagesPaused = this.record("setInAppMessagesPaused");
  addTag = this.record("addTag");
  addTags = this.record("addTags");
  login = this.record("login");
  addAlias = this.record("addAlias");
  addEmail = this.record("addEmail");
  requestPermission = this.record("requestPermission");
}

let client: RecordingPushClient;
/**
 * Created once, before any recording client is installed. The tests therefore work only if the
 * provider looks up the current platform client when it is called, not when it is constructed.
 */
const provider = new OneSignalProvider();

beforeEach(() => {
  client = new RecordingPushClient();
  usePlatform({ pushClient: client });
  overrideSettings({ pushAppId: "9d3e2f1a-0000-4000-8000-000000000001" });
});

afterEach(() => {
  // The platform is shared state, so the logging client replaces the recording one after each
  // test.
  usePlatform({ pushClient: new LoggingPushClient() });
});

test("the platform set-up is quiet, needs no consent, and shows foreground notifications as usual", () => {
  provider.initPlatformState();
  // toEqual on the whole list fixes the order too: the client is initialized before the listeners
  // are added, and nothing else may be called.
  expect(client.calls).toEqual([
    ["setLogLevel", 0],
    ["setVisualLevel", 0],
    ["setConsentRequired", false],
    ["initialize", "9d3e2f1a-0000-4000-8000-000000000001"],
    ["clearAllNotifications"],
    ["addListeners", client.listeners],
    ["setInAppMessagesPaused", false],
  ]);
  const shown: string[] = [];
  // The listener gets a fake event whose two methods report their use. The notification must first
  // be held back and then displayed explicitly, each once.
  client.listeners?.onForegroundWillDisplay({
    preventDefault: () => shown.push("held back"),
    display: () => shown.push("displayed"),
  });
  expect(shown).toEqual(["held back", "displayed"]);
});

test("the user notification tags end with test2 = value2", () => {
  provider.handleInitUserNotification();
  // Both calls set test2, first to "val2" and then to "value2", so swapping them would change
  // which value is sent last.
  expect(client.calls).toEqual([
    ["addTag", "test2", "val2"],
    ["addTags", { test: "value", test2: "value2" }],
  ]);
});

test("the identity calls identify a present user and do nothing without one", () => {
  provider.handleSetEmail(undefined);
  provider.handleLogin(undefined);
  // An undefined email or id must not reach the client at all, not even as an empty argument.
  expect(client.calls).toEqual([]);
  provider.handleSetEmail("julie@example.cm");
  provider.handleLogin("u1");
  provider.handlePromptForPushPermission();
  // One handleLogin produces two calls, the login and then the alias with the same id.
  expect(client.calls).toEqual([
    ["addEmail", "julie@example.cm"],
    ["login", "u1"],
    ["addAlias", "fb_id", "u1"],
    ["requestPermission", true],
  ]);
});

test.each(["throw", "reject"] as const)(
  "a push client whose calls %s affects nothing",
  async (failure) => {
    client.failWith = failure;
    expect(() => {
      provider.initPlatformState();
      provider.handleLogin("u1");
      provider.handlePromptForPushPermission();
    }).not.toThrow();
    // A rejected promise throws nothing at the call, so not.toThrow cannot notice it. Waiting one
    // timer turn gives an unhandled rejection time to be reported, which Vitest treats as an error
    // of the run.
    await new Promise((resolve) => setTimeout(resolve, 0)); // let rejections surface
    // This is the last call of the platform set-up, so its presence shows that each earlier
    // failure was contained on its own and did not cut the set-up short.
    expect(client.calls.map(([name]) => name)).toContain("setInAppMessagesPaused");
  },
);
