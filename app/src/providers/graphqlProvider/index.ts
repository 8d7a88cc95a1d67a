import type { GraphqlClient } from "./client";
import { ClientNotifier } from "./clientNotifier";
import { LazyGraphqlClient } from "./lazyGraphqlClient";

/** The observable holder of the app's one GraphQL client, handed to the screen tree at the root. */
export const clientNotifier = new ClientNotifier(new LazyGraphqlClient());

/** The app's one GraphQL client; its implementation is loaded on the first request. */
export function graphqlClient(): GraphqlClient {
  return clientNotifier.client;
}

/** Fetches the client's code ahead of the first request (a no-op once it is loaded). */
export function prefetchGraphqlClient(): void {
  const client = clientNotifier.client;
  if (client instanceof LazyGraphqlClient) client.prefetch();
}

/** Puts another client in place (tests); null starts over with a fresh client. */
export function setGraphqlClient(client: GraphqlClient | null): void {
  clientNotifier.replace(client ?? new LazyGraphqlClient());
}

export type {
  GraphqlClient,
  OperationRequest,
  FetchPolicy,
  ResultObserver,
  ResultStream,
  ResultSubscription,
} from "./client";
export { ClientNotifier } from "./clientNotifier";
export { TransportError } from "./transportError";
export * from "./result";
