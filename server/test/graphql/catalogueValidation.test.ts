/*
 * Holds the app's catalogue of GraphQL documents to the service's schema, so a field or variable
 * changed on one side shows up here. Each entry goes through prepareDocument, is validated, and
 * then has its sample variables coerced to the types its operation declares.
 */
import { buildSchema, getVariableValues, validate, type OperationDefinitionNode } from "graphql";
import { describe, expect, it } from "vitest";
import { catalogue } from "../../../app/src/graph/index";
import { prepareDocument } from "../../../app/src/providers/graphqlProvider/prepareDocument";
import { loadSchemaText } from "../../src/graphql/schema";

const schema = buildSchema(loadSchemaText());

function operationOf(entry: (typeof catalogue)[number]): OperationDefinitionNode {
  const operations = prepareDocument(entry.document).definitions.filter(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === "OperationDefinition",
  );
  // The non-null assertion below rests on this check: with no operation there would be nothing to
  // return.
  expect(operations).toHaveLength(1);
  return operations[0]!;
}

describe("the app's documents against the service's schema", () => {
  it.each(catalogue.map((entry) => [entry.name, entry] as const))("%s", (_name, entry) => {
    const document = prepareDocument(entry.document);
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);

    const operation = operationOf(entry);
    expect(operation.operation).toBe(entry.kind);
    const coerced = getVariableValues(
      schema,
      operation.variableDefinitions ?? [],
      entry.sampleVariables,
    );
    expect(coerced.errors?.map((error) => error.message) ?? []).toEqual([]);
  });

  it("lists every document once", () => {
    const names = catalogue.map((entry) => entry.name);
    // A Set drops repeats, so two entries sharing a name make its size fall short.
    expect(new Set(names).size).toBe(names.length);
  });
});
