import type { ApolloLink } from "@apollo/client/link";

/** What the client puts in every operation's context for its links. */
export interface RequestContext {
  /** The request name the caller gave; Apollo's own `operationName` is the document's name. */
  requestName?: string;
  /** HTTP headers added by a link on the way (the token link's Authorization). */
  headers?: Record<string, string>;
}

/** The context of an operation as this client's links read it. */
export function requestContextOf(operation: ApolloLink.Operation): RequestContext {
  return operation.getContext() as RequestContext;
}
