import { catalogue, type CatalogueEntry } from "../../graph";
import type { OperationRequest, ResultStream } from "./client";
import { graphqlClient } from "./appClient";
import { failure, success, type OperationResult } from "./result";
import { isSaved, saveAnswer, savedAnswer } from "./savedAnswers";
import { find } from "../../registry";
import { ConnectivityStore } from "../../store/ConnectivityStore";

const entries = new Map(catalogue.map((entry) => [entry.document, entry]));

/** A request as a controller writes it: a catalogue document and its variables, nothing more. */
export interface CatalogueRequest {
  document: string;
  variables?: Record<string, unknown>;
}

function entryOf(document: string): CatalogueEntry | undefined {
  const entry = entries.get(document);
  if (!entry) console.error("GraphQL: a document that is not in the catalogue was not sent");
  return entry;
}

function asSent(entry: CatalogueEntry, variables?: Record<string, unknown>): OperationRequest {
  return {
    document: entry.document,
    variables,
    operationName: entry.requestName,
    fetchPolicy: entry.fetchPolicy,
  };
}

/**
 * Sends a query or mutation the way its catalogue entry says: its request name and cache policy
 * come from there, so no caller writes its own. Only the query operation uses the cache, so a
 * mutation the catalogue answers from it ("cache-first") goes through the query operation.
 */
export function sendRequest<T = Record<string, unknown>>(
  request: CatalogueRequest,
): Promise<OperationResult<T>> {
  const entry = entryOf(request.document);
  if (!entry) return Promise.resolve(failure({ transportError: new Error("unknown document") }));
  const sent = asSent(entry, request.variables);
  const viaQuery = entry.kind === "query" || entry.fetchPolicy === "cache-first";
  const answer = viaQuery ? graphqlClient().query<T>(sent) : graphqlClient().mutate<T>(sent);
  return answer.then((result) => withSavedAnswer(entry, request.variables, result));
}

/** No answer came: the service or the network is away (a refusal is an answer). */
function unanswered(result: OperationResult<unknown>): boolean {
  return result.exception !== null && result.exception.graphqlErrors.length === 0;
}

/**
 * Keeps the answers a user needs with no network, and answers them back when the service cannot
 * be reached. No answer marks the app offline, until the reconnection's health check answers.
 */
function withSavedAnswer<T>(
  entry: CatalogueEntry,
  variables: Record<string, unknown> | undefined,
  result: OperationResult<T>,
): OperationResult<T> {
  if (!unanswered(result)) {
    if (isSaved(entry) && !result.exception) saveAnswer(entry, variables, result.data);
    return result;
  }
  // Only the service's health check says it is back: an answer may come from the cache.
  find(ConnectivityStore).setOffline(true);
  const saved = isSaved(entry) ? savedAnswer<T>(entry, variables) : undefined;
  if (saved === undefined) return result;
  console.log(`GraphQL: ${entry.name} answered from the device (no answer from the service)`);
  return success(saved);
}

/** Opens a catalogue subscription with its request name. */
export function openSubscription<T = Record<string, unknown>>(
  request: CatalogueRequest,
): ResultStream<T> | undefined {
  const entry = entryOf(request.document);
  return entry && graphqlClient().subscribe<T>(asSent(entry, request.variables));
}

/**
 * Keeps `data` as the saved answer to `request`, for an answer that came another way (the
 * profile a sign-in hands over is the one the profile query would answer).
 */
export function saveAnswerAs(request: CatalogueRequest, data: unknown): void {
  const entry = entryOf(request.document);
  if (entry && isSaved(entry)) saveAnswer(entry, request.variables, data);
}

/** The answer the device kept for `request`, if any: what a start draws before the service answers. */
export function savedAnswerOf<T>(request: CatalogueRequest): T | undefined {
  const entry = entryOf(request.document);
  return entry && isSaved(entry) ? savedAnswer<T>(entry, request.variables) : undefined;
}
