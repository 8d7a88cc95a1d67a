import type { GraphqlClient } from "./client";
import { ClientNotifier } from "./clientNotifier";
import { LazyGraphqlClient } from "./lazyGraphqlClient";

// Until the root installs the client with the session's renewal (before the first screen), a
// request whose token has run out is dropped rather than sent with it.
const noRenewal = () => {
  console.log("GraphQL client: no token renewal installed");
  return Promise.resolve(false);
};

/** The observable holder of the app's one GraphQL client, handed to the screen tree at the root. */
export const clientNotifier = new ClientNotifier(new LazyGraphqlClient({ renewToken: noRenewal }));

/** The app's one GraphQL client; its implementation is loaded on the first request. */
export function graphqlClient(): GraphqlClient {
  return clientNotifier.client;
}

/** Fetches the client's code ahead of the first request (a no-op once it is loaded). */
export function prefetchGraphqlClient(): void {
  const client = clientNotifier.client;
  if (client instanceof LazyGraphqlClient) client.prefetch();
}

/** Puts another client in place (the root, tests); null starts over with a fresh client. */
export function setGraphqlClient(client: GraphqlClient | null): void {
  clientNotifier.replace(client ?? new LazyGraphqlClient({ renewToken: noRenewal }));
}
