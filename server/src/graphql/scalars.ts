/*
 * Converts DateTime values between the schema's text and the millisecond instants used inside.
 * Variables and inline literals share one reader, so both accept the same text.
 */
import { graphql } from "./graphqlRuntime.js";

const { GraphQLError, GraphQLScalarType, Kind } = graphql;
import { parseCameroonDateTime, toCameroonIso } from "../domain/cameroonTime.js";

function readInstant(value: unknown): number {
  // Values other than strings become null here and so fail with the same error as unreadable text.
  const instant = typeof value === "string" ? parseCameroonDateTime(value) : null;
  if (instant === null) throw new GraphQLError(`Date invalide : ${String(value)}`);
  return instant;
}

/** Instants inside, Cameroon wall-clock text without zone outside. */
export const DateTime = new GraphQLScalarType<number, string>({
  name: "DateTime",
  serialize(value) {
    // NaN and infinities fall through to the error below.
    if (typeof value === "number" && Number.isFinite(value)) return toCameroonIso(value);
    if (value instanceof Date) return toCameroonIso(value.getTime());
    throw new GraphQLError("DateTime attend un instant en millisecondes.");
  },
  parseValue: readInstant,
  parseLiteral(ast) {
    if (ast.kind !== Kind.STRING)
      throw new GraphQLError("Date invalide : une chaîne est attendue.");
    return readInstant(ast.value);
  },
});
