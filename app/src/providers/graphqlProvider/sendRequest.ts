import { catalogue, type CatalogueEntry } from "../../graph";
import type { OperationRequest, ResultStream } from "./client";
import { graphqlClient } from "./appClient";
import { failure, type OperationResult } from "./result";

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
  return viaQuery ? graphqlClient().query<T>(sent) : graphqlClient().mutate<T>(sent);
}

/** Opens a catalogue subscription with its request name. */
export function openSubscription<T = Record<string, unknown>>(
  request: CatalogueRequest,
): ResultStream<T> | undefined {
  const entry = entryOf(request.document);
  return entry && graphqlClient().subscribe<T>(asSent(entry, request.variables));
}
