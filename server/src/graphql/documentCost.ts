import type {
  ASTVisitor,
  FragmentDefinitionNode,
  SelectionSetNode,
  ValidationContext,
} from "graphql";
import { graphql } from "./graphqlRuntime.js";

const { GraphQLError, Kind } = graphql;

/**
 * Work one document may ask for: root fields (each alias counts, the app's largest document
 * has a handful) and fields over the whole answer, fragments counted at every use.
 */
export const documentLimits = { rootFields: 30, fields: 1000 } as const;

export const tooCostlyMessage = "Requête GraphQL trop lourde.";

type Fragments = Map<string, FragmentDefinitionNode>;

/** Fields a selection set selects, fragments expanded; stops counting past `cap`. */
function countFields(
  set: SelectionSetNode | undefined,
  fragments: Fragments,
  deep: boolean,
  cap: number,
  visiting: Set<string> = new Set(),
): number {
  let count = 0;
  for (const selection of set?.selections ?? []) {
    if (count > cap) return count;
    if (selection.kind === Kind.FIELD) {
      count += 1;
      if (deep) count += countFields(selection.selectionSet, fragments, deep, cap, visiting);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      count += countFields(selection.selectionSet, fragments, deep, cap, visiting);
    } else {
      const name = selection.name.value;
      // A cycle is refused by GraphQL's own rules; here it only must not loop.
      if (visiting.has(name)) continue;
      visiting.add(name);
      count += countFields(fragments.get(name)?.selectionSet, fragments, deep, cap, visiting);
      visiting.delete(name);
    }
  }
  return count;
}

/** Refuses a document whose operations ask for more than `documentLimits`. */
export function documentCostRule(context: ValidationContext): ASTVisitor {
  return {
    Document(node) {
      const fragments: Fragments = new Map();
      for (const definition of node.definitions) {
        if (definition.kind === Kind.FRAGMENT_DEFINITION) {
          fragments.set(definition.name.value, definition);
        }
      }
      for (const definition of node.definitions) {
        if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
        const set = definition.selectionSet;
        const roots = countFields(set, fragments, false, documentLimits.rootFields);
        const all = countFields(set, fragments, true, documentLimits.fields);
        if (roots > documentLimits.rootFields || all > documentLimits.fields) {
          context.reportError(new GraphQLError(tooCostlyMessage, { nodes: [definition] }));
        }
      }
    },
  };
}
