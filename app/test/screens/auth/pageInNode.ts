import { Window } from "happy-dom";
import { afterAll } from "vitest";
import { populateGlobal } from "vitest/environments";
import { allowSlowLazyScreens } from "../../support/findTimeout";

/*
 * Imported first by a screen test that runs in Node (`@vitest-environment
 * node`) so the real service can run in-process beside the screens: it puts
 * a happy-dom page in the global scope before React loads, and leaves Node's
 * own URL and fetch in place for the service and the app's client.
 */

const nodeGlobals = [
  "URL",
  "URLSearchParams",
  "fetch",
  "Request",
  "Response",
  "Headers",
  "FormData",
  "AbortController",
  "AbortSignal",
  "TextEncoder",
  "TextDecoder",
  "Uint8Array",
  "ArrayBuffer",
] as const;

const page = globalThis as unknown as Record<string | symbol, unknown>;
const kept = nodeGlobals.map((key) => [key, page[key]] as const);
const win = new Window({ url: "http://localhost:3000", console: globalThis.console });
const { keys, originals } = populateGlobal(page, win, { bindFunctions: true });
for (const [key, value] of kept) {
  Object.defineProperty(page, key, { value, configurable: true, writable: true });
}
await allowSlowLazyScreens();

afterAll(async () => {
  await win.happyDOM.abort();
  win.close();
  keys.forEach((key) => delete page[key]);
  originals.forEach((value, key) => (page[key] = value));
});
