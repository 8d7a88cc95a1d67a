import { ApolloClient } from "@apollo/client";
import { ApolloLink } from "@apollo/client/link";
import { OperationTypeNode, getOperationAST, type DocumentNode } from "graphql";
import { appSettings } from "../../config/settings";
import { AppUrl } from "../network/appUrl";
import {
  AuthLinkMiddleware,
  storedToken,
  type TokenRenewer,
} from "../../middleware/AuthLinkMiddleware";
import { storage } from "../../platform";
import type { KeyValueStore } from "../../platform/keyValueStore";
import { readCachedMutation } from "./cachedMutation";
import type { FetchPolicy, GraphqlClient, OperationRequest, ResultStream } from "./client";
import { createHttpLink } from "./httpLink";
import type { SocketFactory } from "./legacySocketClient";
import { resultOfError } from "./operationResult";
import { PersistedCache } from "./persistedCache";
import { prepareDocument } from "./prepareDocument";
import type { RequestContext } from "./requestContext";
import { failure, success, type OperationResult } from "./result";
import { TransportError } from "./transportError";
import { LegacyWebSocketLink } from "./webSocketLink";

/** What a client is built over; each but the renewer defaults to the app's own. */
export interface ApolloGraphqlClientOptions {
  /** How the token link renews an expiring token (the session's renewal in the app). */
  renewToken: TokenRenewer;
  /** Where the cache is kept; the session's key-value store by default. */
  store?: KeyValueStore;
  httpUri?: string;
  wsUri?: string;
  createSocket?: SocketFactory;
  /** How long a query or mutation waits for its answer; the build setting by default. */
  requestTimeoutMs?: number;
}

type Variables = Record<string, unknown>;

function isSubscription(operation: ApolloLink.Operation): boolean {
  return operation.operationType === OperationTypeNode.SUBSCRIPTION;
}

/**
 * The app's GraphQL client over Apollo: a normalised cache kept in the
 * key-value store, subscriptions over the legacy WebSocket, queries and
 * mutations through the token link to HTTPS. Every outcome comes back as a
 * result; nothing throws into the caller.
 */
export class ApolloGraphqlClient implements GraphqlClient {
  readonly cache: PersistedCache;
  private readonly apollo: ApolloClient;
  private readonly prepared = new Map<string, DocumentNode>();

  constructor({
    renewToken,
    store = storage(),
    httpUri,
    wsUri,
    createSocket,
    requestTimeoutMs = appSettings().requestTimeoutMs,
  }: ApolloGraphqlClientOptions) {
    this.cache = new PersistedCache(store);
    const webSocketLink = new LegacyWebSocketLink({
      url: wsUri ?? AppUrl.getCurrentEnvUri({ ws: true }),
      readToken: storedToken,
      createSocket,
    });
    const authLink = new AuthLinkMiddleware(renewToken).concat(
      createHttpLink(httpUri ?? AppUrl.getCurrentEnvUri(), requestTimeoutMs),
    );
    this.apollo = new ApolloClient({
      cache: this.cache,
      link: ApolloLink.split(isSubscription, webSocketLink, authLink),
      // Each call is its own request, as callers expect (two renewals may even run side by side).
      queryDeduplication: false,
    });
  }

  query<T = Record<string, unknown>>(request: OperationRequest): Promise<OperationResult<T>> {
    return this.send<T>(request, "cache-first", true);
  }

  mutate<T = Record<string, unknown>>(request: OperationRequest): Promise<OperationResult<T>> {
    return this.send<T>(request, "network-only", false);
  }

  subscribe<T = Record<string, unknown>>(request: OperationRequest): ResultStream<T> {
    return {
      subscribe: (observer) => {
        let document: DocumentNode;
        try {
          document = this.prepare(request.document);
        } catch (error) {
          observer.next(resultOfError<T>(error));
          observer.complete?.();
          return { unsubscribe: () => undefined };
        }
        const subscription = this.apollo
          .subscribe({
            query: document,
            variables: request.variables ?? {},
            fetchPolicy: request.fetchPolicy === "no-cache" ? "no-cache" : "network-only",
            errorPolicy: "none",
            context: { requestName: request.operationName } satisfies RequestContext,
          })
          .subscribe({
            next: (value) =>
              observer.next(value.error ? resultOfError<T>(value.error) : success(value.data as T)),
            error: (error: unknown) => {
              observer.next(resultOfError<T>(error));
              observer.complete?.();
            },
            complete: () => observer.complete?.(),
          });
        return { unsubscribe: () => subscription.unsubscribe() };
      },
    };
  }

  /** Forgets every cached answer, in memory and in the store (the session ended). */
  async clearCache(): Promise<void> {
    await this.cache.reset();
    this.cache.persist();
  }

  /** Writes the cache to the store now instead of after the debounce. */
  persistCache(): void {
    this.cache.persist();
  }

  private async send<T>(
    request: OperationRequest,
    defaultPolicy: FetchPolicy,
    throughQuery: boolean,
  ): Promise<OperationResult<T>> {
    try {
      const document = this.prepare(request.document);
      const fetchPolicy = request.fetchPolicy ?? defaultPolicy;
      const variables = request.variables ?? {};
      const context: RequestContext = { requestName: request.operationName };
      const isMutation = getOperationAST(document)?.operation === OperationTypeNode.MUTATION;
      const data = isMutation
        ? await this.sendMutation<T>(document, variables, fetchPolicy, context, throughQuery)
        : await this.sendQuery<T>(document, variables, fetchPolicy, context);
      if (data === undefined || data === null)
        return failure({ transportError: new TransportError("No data") });
      return success(data as T);
    } catch (error) {
      return resultOfError<T>(error);
    }
  }

  private async sendQuery<T>(
    document: DocumentNode,
    variables: Variables,
    fetchPolicy: FetchPolicy,
    context: RequestContext,
  ): Promise<T | undefined> {
    const { data } = await this.apollo.query<T>({
      query: document,
      variables,
      fetchPolicy,
      errorPolicy: "none",
      context,
    });
    return data as T | undefined;
  }

  /**
   * A mutation document, which Apollo only sends through its mutate. Sent
   * through our `query`, it follows the query's policies: its root fields stay
   * in the cache and "cache first" answers from them. Sent through `mutate`,
   * Apollo drops its root fields after normalising, so answers such as the
   * sign-in tokens are not kept in the persisted cache.
   */
  private async sendMutation<T>(
    document: DocumentNode,
    variables: Variables,
    fetchPolicy: FetchPolicy,
    context: RequestContext,
    throughQuery: boolean,
  ): Promise<T | undefined> {
    if (fetchPolicy === "cache-first") {
      const cached = readCachedMutation<T>(this.cache, document, variables);
      if (cached !== null) return cached;
    }
    const { data } = await this.apollo.mutate<T>({
      mutation: document,
      variables,
      fetchPolicy: fetchPolicy === "no-cache" ? "no-cache" : "network-only",
      errorPolicy: "none",
      keepRootFields: throughQuery,
      context,
    });
    return data ?? undefined;
  }

  private prepare(text: string): DocumentNode {
    let document = this.prepared.get(text);
    if (!document) {
      document = prepareDocument(text);
      this.prepared.set(text, document);
    }
    return document;
  }
}

/** Builds the app's client; the entry point the lazily loaded chunk offers. */
export function createApolloGraphqlClient(
  options: ApolloGraphqlClientOptions,
): ApolloGraphqlClient {
  const client = new ApolloGraphqlClient(options);
  // The WebView may be killed in the background: write what is pending when it is hidden.
  globalThis.addEventListener?.("pagehide", () => client.persistCache());
  return client;
}
