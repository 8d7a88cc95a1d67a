import { configure } from "mobx";
import { afterEach } from "vitest";

// Strict actions in tests, as in development: every change goes through an action.
configure({ enforceActions: "observed" });

afterEach(() => {
  globalThis.localStorage?.clear();
});
