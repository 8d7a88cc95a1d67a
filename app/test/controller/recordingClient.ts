import type {
  GraphqlClient,
  OperationRequest,
  ResultStream,
} from "../../src/providers/graphqlProvider";
import { failure, success, type OperationResult } from "../../src/providers/graphqlProvider";

/** What the fake service answers to one document: data, or a failure. */
export type Answer = { data: Record<string, unknown> } | { fails: "transport" | string };

/**
 * A GraphQL client that records every request and answers each document
 * from a table; a document missing from the table fails as unreachable.
 */
export class RecordingClient implements GraphqlClient {
  readonly requests: OperationRequest[] = [];
  /** The client operation each request went through, in the same order. */
  readonly operations: ("query" | "mutate" | "subscribe")[] = [];
  cacheCleared = false;

  constructor(private readonly answers: Map<string, Answer>) {}

  query<T>(request: OperationRequest): Promise<OperationResult<T>> {
    this.operations.push("query");
    return this.answer<T>(request);
  }

  mutate<T>(request: OperationRequest): Promise<OperationResult<T>> {
    this.operations.push("mutate");
    return this.answer<T>(request);
  }

  /** The startup sequence opens no subscription; one opened here is recorded and stays silent. */
  subscribe<T>(request: OperationRequest): ResultStream<T> {
    this.operations.push("subscribe");
    this.requests.push(request);
    return { subscribe: () => ({ unsubscribe: () => {} }) };
  }

  async clearCache(): Promise<void> {
    this.cacheCleared = true;
  }

  private async answer<T>(request: OperationRequest): Promise<OperationResult<T>> {
    this.requests.push(request);
    const answer = this.answers.get(request.document) ?? { fails: "transport" };
    if ("data" in answer) return success(answer.data as T);
    if (answer.fails === "transport") return failure({ transportError: new Error("unreachable") });
    return failure({ graphqlErrors: [{ message: answer.fails }] });
  }
}
