import type { FastifyBaseLogger } from "fastify";
import type { ExecutionResult, GraphQLError as GraphQLErrorType } from "graphql";
import type { MercuriusContext } from "mercurius";
import { AppError } from "../domain/errors.js";
import { isTokenLimitError, tooCostlyMessage } from "./documentCost.js";
import { graphql } from "./graphqlRuntime.js";
import { frenchMissingValue } from "./missingValue.js";

const { GraphQLError } = graphql;

const INTERNAL = "Une erreur interne est survenue. Réessayez plus tard.";

type Execution = ExecutionResult &
  Required<Pick<ExecutionResult, "errors">> & { statusCode?: number };

function loggerOf(ctx: MercuriusContext): FastifyBaseLogger | undefined {
  return ctx?.reply?.log ?? ctx?.app?.log;
}

/** Flattens Mercurius's wrapped validation errors into plain GraphQL errors. */
function flatten(errors: readonly GraphQLErrorType[]): GraphQLErrorType[] {
  return errors.flatMap((error) => {
    const inner = (error.originalError as { errors?: unknown } | undefined)?.errors;
    if (!Array.isArray(inner)) return [error];
    return inner.map((e) =>
      e instanceof GraphQLError ? e : new GraphQLError(String(e?.message ?? e)),
    );
  });
}

// A request the transport refused as malformed or too large: the client's fault, nothing to mask.
function isClientFault(status: unknown): boolean {
  return typeof status === "number" && status >= 400 && status < 500;
}

/**
 * Refusals (AppError) go out with their French message; GraphQL's own syntax and validation
 * errors as they are; anything else is logged and masked, so no internal detail leaks. Nothing
 * here logs variables, which may hold passwords or codes.
 */
function present(error: GraphQLErrorType, log: FastifyBaseLogger | undefined): GraphQLErrorType {
  const original = error.originalError;
  // The parser gave up at the token limit: the same refusal as any document over its limits.
  if (isTokenLimitError(error)) {
    return new GraphQLError(tooCostlyMessage, { extensions: { code: "DOCUMENT_TOO_COSTLY" } });
  }
  if (original === undefined || original instanceof GraphQLError) return frenchMissingValue(error);
  if (original instanceof AppError) {
    if (original.cause)
      log?.warn({ err: original.cause, code: original.code }, "refusal with cause");
    return new GraphQLError(original.message, {
      path: error.path,
      extensions: { code: original.code },
    });
  }
  if (isClientFault((original as { statusCode?: unknown }).statusCode)) return error;
  log?.error({ err: original, path: error.path }, "resolver failed");
  return new GraphQLError(INTERNAL, { path: error.path, extensions: { code: "INTERNAL" } });
}

// graphql-js names the fields and types it thinks were meant: a map of the schema for a prober.
const suggestion = / Did you mean .*\?$/;

/** Mercurius error formatter: one place decides what an error tells the app. */
export function formatErrors(
  execution: Execution,
  ctx: MercuriusContext,
  opts: { hideSuggestions?: boolean } = {},
) {
  const log = loggerOf(ctx);
  const errors = flatten(execution.errors).map((e) => {
    const json = present(e, log).toJSON();
    return opts.hideSuggestions ? { ...json, message: json.message.replace(suggestion, "") } : json;
  });
  let statusCode = 200;
  if (!execution.data && execution.errors.length === 1) {
    const status = (execution.errors[0]?.originalError as { statusCode?: unknown } | undefined)
      ?.statusCode;
    if (typeof status === "number") statusCode = status;
  }
  if (typeof execution.statusCode === "number" && !execution.data)
    statusCode = execution.statusCode;
  // A value the user left out is his to fix: the app shows the message of a 200 answer.
  if (errors.every((e) => e.extensions?.code === "MISSING_VALUE")) statusCode = 200;
  return { statusCode, response: { data: execution.data ?? null, errors } };
}
