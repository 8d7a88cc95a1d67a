import { ApolloLink } from "@apollo/client/link";
import { print } from "graphql";
import { Observable } from "rxjs";
import { requestDeadline } from "../requestTimeout";
import { requestContextOf } from "./requestContext";
import { TransportError, asError } from "./transportError";

/** The headers of every query and mutation; the token link adds Authorization to them. */
const baseHeaders: Record<string, string> = { "Content-type": "application/json", Accept: "*/*" };

type Answer = ApolloLink.Result & { data?: unknown; errors?: unknown };

function isAnswer(value: unknown): value is Answer {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasErrors(answer: Answer): boolean {
  return Array.isArray(answer.errors) && answer.errors.length > 0;
}

async function readAnswer(response: Response): Promise<Answer> {
  // A redirect is never followed: the browser hands it over opaque, Node with its status.
  if (response.type === "opaqueredirect" || response.status >= 300) {
    throw new TransportError(`HTTP status ${response.status}`, response.status);
  }
  let answer: unknown;
  try {
    answer = JSON.parse(await response.text());
  } catch {
    throw new TransportError("Unreadable answer", response.status);
  }
  if (!isAnswer(answer) || (answer.data == null && !hasErrors(answer))) {
    throw new TransportError("Answer without data or errors", response.status);
  }
  return answer;
}

async function post(
  uri: string,
  operation: ApolloLink.Operation,
  signal: AbortSignal,
): Promise<Answer> {
  const context = requestContextOf(operation);
  let response: Response;
  try {
    response = await fetch(uri, {
      method: "POST",
      redirect: "manual",
      signal,
      headers: { ...baseHeaders, ...context.headers },
      body: JSON.stringify({
        operationName: context.requestName ?? null,
        variables: operation.variables,
        query: print(operation.query),
      }),
    });
  } catch (error) {
    throw new TransportError(`Network failure: ${asError(error).message}`);
  }
  try {
    return await readAnswer(response);
  } catch (error) {
    // The body itself may stall past the deadline.
    if (error instanceof TransportError) throw error;
    throw new TransportError(`Network failure: ${asError(error).message}`, response.status);
  }
}

/**
 * The terminating link of queries and mutations: one POST per operation, its
 * `operationName` the caller's request name (or null) rather than the
 * document's name, its variables as given. An operation with no answer
 * within `timeoutMs` fails as a transport failure.
 */
export function createHttpLink(uri: string, timeoutMs: number): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        const cancel = new AbortController();
        const deadline = requestDeadline(timeoutMs, cancel.signal);
        post(uri, operation, deadline.signal)
          .then(
            (answer) => {
              observer.next(answer);
              observer.complete();
            },
            (error: unknown) => observer.error(error),
          )
          .finally(() => deadline.clear());
        return () => cancel.abort();
      }),
  );
}
