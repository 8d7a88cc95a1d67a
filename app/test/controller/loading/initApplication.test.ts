// @vitest-environment node
import { afterEach, expect, test, vi } from "vitest";
import { tokenExpiredKey } from "@rovenda/common";
import {
  InitApplication,
  RETRY_AFTER_SWALLOWED_ALERT_MS,
} from "../../../src/controller/loading/initApplication";
import { overrideSettings } from "../../../src/config/settings";
import { storage } from "../../../src/platform";
import { nav } from "../../../src/navigation/navigator";
import { freshApp } from "../../support/appUnderTest";

afterEach(() => vi.useRealTimers());

test("an unreachable service with a pending alert swallow still retries by itself", async () => {
  freshApp();
  overrideSettings({ apiHost: "127.0.0.1:1", secure: false });
  storage().write(tokenExpiredKey, true);
  // Only setTimeout is faked, so the refused connection still fails in real time while the retry
  // delay is moved by hand.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  await InitApplication();
  expect(nav().routes.filter((r) => r.kind === "modal")).toHaveLength(0);
  // The first failure uses the flag up, which is why the second one may show its alert.
  expect(storage().read(tokenExpiredKey)).toBeUndefined();
  await vi.advanceTimersByTimeAsync(RETRY_AFTER_SWALLOWED_ALERT_MS);
  // The timer only starts the retry; its modal comes after another failed request, hence the wait.
  await vi.waitFor(() => expect(nav().routes.filter((r) => r.kind === "modal")).toHaveLength(1));
});
