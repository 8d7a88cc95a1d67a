import { configure } from "mobx";
import { afterEach } from "vitest";
import { allowSlowLazyScreens } from "./support/findTimeout";

// Tests in Node without a page set theirs up themselves (see screens/auth/pageInNode.ts).
if (typeof document !== "undefined") await allowSlowLazyScreens();

// Strict actions in tests, as in development: every change goes through an action.
configure({ enforceActions: "observed" });

afterEach(() => {
  globalThis.localStorage?.clear();
});
