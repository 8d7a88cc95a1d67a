import { nav, TRANSITION_MS } from "../../navigation/navigator";
import { prefetchGraphqlClient } from "../../providers/graphqlProvider";

// Where the browser cannot tell when it is idle, a moment after the first paints.
const FALLBACK_DELAY_MS = 500;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, FALLBACK_DELAY_MS);
}

/**
 * While the welcome screen waits for its tap, fetch the code of the sign-in
 * screens and of the GraphQL client, so that on a slow link the taps that
 * follow draw their screen at once.
 */
export function prefetchSignIn(): void {
  // After the welcome screen has slid in: its own pictures and font have the link first.
  setTimeout(() => whenIdle(fetchAhead), TRANSITION_MS);
}

function fetchAhead(): void {
  prefetchGraphqlClient();
  nav().prefetch("login", "phone", "code", "password", "selectUserMode");
}
