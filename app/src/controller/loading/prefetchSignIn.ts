import { nav } from "../../navigation/navigator";
import { prefetchGraphqlClient } from "../../providers/graphqlProvider";

// The welcome screen's slide-in and first paints come first.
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
  whenIdle(() => {
    prefetchGraphqlClient();
    nav().prefetch("login", "phone", "code", "password", "selectUserMode");
  });
}
