import type { OperationResult } from "./result";

export type FetchPolicy = "cache-first" | "network-only" | "no-cache";

/** One query, mutation or subscription as a controller or screen sends it. */
export interface OperationRequest {
  /** The document text, as written in the app's catalogue. */
  document: string;
  variables?: Record<string, unknown>;
  /** The request name; only this decides whether the token link exempts the request. */
  operationName?: string;
  fetchPolicy?: FetchPolicy;
}

/** Receives the results of a subscription, one per event. */
export interface ResultObserver<T> {
  next(result: OperationResult<T>): void;
  /** The service ended the subscription, or it failed for good (after a last failure result). */
  complete?(): void;
}

/** A handle on an open subscription. */
export interface ResultSubscription {
  unsubscribe(): void;
}

/** A stream of results, opened by subscribing to it. */
export interface ResultStream<T> {
  subscribe(observer: ResultObserver<T>): ResultSubscription;
}

/** The app's one GraphQL client, as controllers and screens see it. */
export interface GraphqlClient {
  query<T = Record<string, unknown>>(request: OperationRequest): Promise<OperationResult<T>>;
  mutate<T = Record<string, unknown>>(request: OperationRequest): Promise<OperationResult<T>>;
  /** Opens a subscription over the WebSocket; nothing is sent until the stream is subscribed. */
  subscribe<T = Record<string, unknown>>(request: OperationRequest): ResultStream<T>;
  /** Forgets every cached answer, so the next user of the device never sees the last one's. */
  clearCache(): Promise<void>;
}
