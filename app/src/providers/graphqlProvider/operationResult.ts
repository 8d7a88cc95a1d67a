import { CombinedGraphQLErrors } from "@apollo/client/errors";
import { failure, type GraphqlError, type OperationResult } from "./result";
import { asError } from "./transportError";

/**
 * A failed request as a result: the answer's GraphQL errors, all of them in
 * the service's order, or anything else as the transport error.
 */
export function resultOfError<T>(error: unknown): OperationResult<T> {
  if (CombinedGraphQLErrors.is(error)) {
    return failure({ graphqlErrors: error.errors as GraphqlError[] });
  }
  return failure({ transportError: asError(error) });
}
