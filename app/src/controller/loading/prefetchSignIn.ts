import { nav } from "../../navigation/navigator";
import { whenScreenSettled } from "../../navigation/whenScreenSettled";
import { prefetchGraphqlClient } from "../../providers/graphqlProvider";

/**
 * While the welcome screen waits for its tap, fetch the code of the sign-in
 * screens and of the GraphQL client, so that on a slow link the taps that
 * follow draw their screen at once.
 */
export function prefetchSignIn(): void {
  whenScreenSettled(fetchAhead);
}

function fetchAhead(): void {
  prefetchGraphqlClient();
  nav().prefetch("login", "phone", "code", "password", "selectUserMode");
}
