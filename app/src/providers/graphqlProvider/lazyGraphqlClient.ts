import { appSettings } from "../../config/settings";
import { withinTime } from "../requestTimeout";
import type {
  GraphqlClient,
  OperationRequest,
  ResultObserver,
  ResultStream,
  ResultSubscription,
} from "./client";
import type { ApolloGraphqlClientOptions } from "./apolloGraphqlClient";
import { failure, type OperationResult } from "./result";
import { asError } from "./transportError";

/**
 * The client the app starts with: it loads the Apollo-based implementation on
 * the first request, so the first screen does not carry its weight. A failed
 * load (a flaky network fetching the chunk) answers a transport error and is
 * tried again on the next request.
 */
export class LazyGraphqlClient implements GraphqlClient {
  private loading: Promise<GraphqlClient> | null = null;

  constructor(private readonly options: ApolloGraphqlClientOptions) {}

  query<T = Record<string, unknown>>(request: OperationRequest): Promise<OperationResult<T>> {
    return this.whenLoaded((client) => client.query<T>(request));
  }

  mutate<T = Record<string, unknown>>(request: OperationRequest): Promise<OperationResult<T>> {
    return this.whenLoaded((client) => client.mutate<T>(request));
  }

  subscribe<T = Record<string, unknown>>(request: OperationRequest): ResultStream<T> {
    return {
      subscribe: (observer: ResultObserver<T>): ResultSubscription => {
        let inner: ResultSubscription | null = null;
        let closed = false;
        this.load().then(
          (client) => {
            if (!closed) inner = client.subscribe<T>(request).subscribe(observer);
          },
          (error: unknown) => {
            if (closed) return;
            observer.next(failure({ transportError: asError(error) }));
            observer.complete?.();
          },
        );
        return {
          unsubscribe() {
            closed = true;
            inner?.unsubscribe();
          },
        };
      },
    };
  }

  async clearCache(): Promise<void> {
    // Nothing was cached while the implementation was never loaded.
    if (this.loading) await (await this.loading).clearCache();
  }

  /** Fetches the client's code ahead of the first request, without creating the client. */
  prefetch(): void {
    void import("./apolloGraphqlClient").catch(() => undefined);
  }

  private load(): Promise<GraphqlClient> {
    // The chunk's request has the same deadline as the request waiting for it.
    this.loading ??= withinTime(import("./apolloGraphqlClient"), appSettings().requestTimeoutMs)
      .then((implementation) => implementation.createApolloGraphqlClient(this.options))
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }

  private async whenLoaded<T>(
    send: (client: GraphqlClient) => Promise<OperationResult<T>>,
  ): Promise<OperationResult<T>> {
    let client: GraphqlClient;
    try {
      client = await this.load();
    } catch (error) {
      console.log(`GraphQL client: could not be loaded (${asError(error).message})`);
      return failure({ transportError: asError(error) });
    }
    return send(client);
  }
}
