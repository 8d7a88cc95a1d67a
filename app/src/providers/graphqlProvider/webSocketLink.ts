import { ApolloLink } from "@apollo/client/link";
import { print } from "graphql";
import { Observable } from "rxjs";
import { LegacySocketClient, type SocketFactory, type SocketLike } from "./legacySocketClient";
import { requestContextOf } from "./requestContext";

/** What the WebSocket link needs: where, the token reader, and how to open a socket. */
export interface WebSocketLinkOptions {
  url: string;
  readToken: () => string | undefined;
  createSocket?: SocketFactory;
}

// The DOM types its handlers with DOM events; the client reads nothing but `data`.
const browserSocket: SocketFactory = (url, protocol) =>
  new WebSocket(url, protocol) as unknown as SocketLike;

/**
 * The terminating link of subscriptions, over our own client of the legacy
 * "graphql-ws" protocol (the maintained Apollo links speak only the newer
 * protocol). Queries and mutations never come here.
 */
export class LegacyWebSocketLink extends ApolloLink {
  private readonly client: LegacySocketClient;

  constructor({ url, readToken, createSocket = browserSocket }: WebSocketLinkOptions) {
    super();
    this.client = new LegacySocketClient(url, readToken, createSocket);
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    const payload = {
      operationName: requestContextOf(operation).requestName ?? null,
      variables: operation.variables,
      query: print(operation.query),
    };
    return new Observable<ApolloLink.Result>((observer) =>
      this.client.subscribe(payload, {
        next: (result) => observer.next(result as ApolloLink.Result),
        complete: () => observer.complete(),
      }),
    );
  }
}
