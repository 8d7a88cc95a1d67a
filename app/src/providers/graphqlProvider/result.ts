/** One GraphQL error as the service sent it. */
export interface GraphqlError {
  message: string;
  /** The service's machine-readable reason, as `extensions.code`. */
  extensions?: { code?: unknown };
}

/** Why a request failed: the service's GraphQL errors, in its order, and/or a transport failure. */
export interface OperationException {
  graphqlErrors: GraphqlError[];
  /** Network failure, non-success HTTP status, unreadable answer, or a dropped request. */
  transportError: Error | null;
}

/**
 * What every backend call answers: data on success, or an exception. Nothing
 * is ever thrown into the caller.
 */
export type OperationResult<T = Record<string, unknown>> =
  { data: T; exception: null } | { data: null; exception: OperationException };

/** The first GraphQL error's message, which alerts often use as their title. */
export function firstErrorMessage(result: OperationResult<unknown>): string | undefined {
  return result.exception?.graphqlErrors[0]?.message;
}

/** The first GraphQL error's code, for the few answers the app tells apart by their reason. */
export function firstErrorCode(result: OperationResult<unknown>): string | undefined {
  const code = result.exception?.graphqlErrors[0]?.extensions?.code;
  return typeof code === "string" ? code : undefined;
}

/** A successful result carrying the answer's data. */
export function success<T>(data: T): OperationResult<T> {
  return { data, exception: null };
}

/** A failed result; the parts not given are empty. */
export function failure<T = never>(exception: Partial<OperationException>): OperationResult<T> {
  return {
    data: null,
    exception: {
      graphqlErrors: exception.graphqlErrors ?? [],
      transportError: exception.transportError ?? null,
    },
  };
}
