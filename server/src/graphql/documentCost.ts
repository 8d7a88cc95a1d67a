import type { DocumentNode, FragmentDefinitionNode, SelectionSetNode } from "graphql";
import { graphql } from "./graphqlRuntime.js";

const { Kind } = graphql;

/**
 * Work one document may ask for. The app's largest document has about 125 tokens, a handful of
 * root fields and no alias. Tokens bound the parse; root fields, aliases and fields (fragments
 * counted at every use) bound the answer and graphql-js's validation, whose field-overlap check
 * compares fields sharing a response name pair by pair.
 */
export const documentLimits = { tokens: 1000, rootFields: 30, aliases: 30, fields: 1000 } as const;

/** At most this many validation errors are gathered for one document: one is enough to refuse it. */
export const maxValidationErrors = 10;

export const tooCostlyMessage = "Requête GraphQL trop lourde.";

/** The refusal of a document that is not GraphQL text (a syntax tree sent as JSON). */
export const notTextMessage = "Requête GraphQL illisible.";

type Fragments = Map<string, FragmentDefinitionNode>;
type Counts = { fields: number; aliases: number };

/**
 * Fields and aliases a selection set selects, fragments expanded at every use; stops past the
 * limits, so a fragment bomb costs no more than the limits themselves.
 */
function countSelections(
  set: SelectionSetNode | undefined,
  fragments: Fragments,
  deep: boolean,
  counts: Counts,
  visiting: Set<string> = new Set(),
): void {
  for (const selection of set?.selections ?? []) {
    if (counts.fields > documentLimits.fields || counts.aliases > documentLimits.aliases) return;
    if (selection.kind === Kind.FIELD) {
      counts.fields += 1;
      if (selection.alias) counts.aliases += 1;
      if (deep) countSelections(selection.selectionSet, fragments, deep, counts, visiting);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      countSelections(selection.selectionSet, fragments, deep, counts, visiting);
    } else {
      const name = selection.name.value;
      // A cycle is refused by GraphQL's own rules; here it only must not loop.
      if (visiting.has(name)) continue;
      visiting.add(name);
      countSelections(fragments.get(name)?.selectionSet, fragments, deep, counts, visiting);
      visiting.delete(name);
    }
  }
}

/** Whether one of the document's operations asks for more than `documentLimits`. */
export function isTooCostly(document: DocumentNode): boolean {
  const fragments: Fragments = new Map();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  return document.definitions.some((definition) => {
    if (definition.kind !== Kind.OPERATION_DEFINITION) return false;
    const roots: Counts = { fields: 0, aliases: 0 };
    countSelections(definition.selectionSet, fragments, false, roots);
    const all: Counts = { fields: 0, aliases: 0 };
    countSelections(definition.selectionSet, fragments, true, all);
    return (
      roots.fields > documentLimits.rootFields ||
      all.fields > documentLimits.fields ||
      all.aliases > documentLimits.aliases
    );
  });
}

/** graphql-js's parse options: the parser gives up past the token limit, before building the rest. */
export const parseOptions = { maxTokens: documentLimits.tokens } as const;

/** Whether an error is graphql-js's parser giving up at the token limit (its own wording). */
export function isTokenLimitError(error: { message: string }): boolean {
  return (
    error.message ===
    `Syntax Error: Document contains more that ${documentLimits.tokens} tokens. Parsing aborted.`
  );
}
