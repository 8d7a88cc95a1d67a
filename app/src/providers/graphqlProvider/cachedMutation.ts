import type { ApolloCache } from "@apollo/client/cache";
import { Kind, OperationTypeNode, type DocumentNode } from "graphql";

const readableCopies = new WeakMap<DocumentNode, DocumentNode>();

/**
 * The same selections as a query document. Apollo's cache reads query
 * documents only, but the fields a mutation wrote sit under ROOT_MUTATION and
 * read back the same way.
 */
function asQueryDocument(document: DocumentNode): DocumentNode {
  let copy = readableCopies.get(document);
  if (!copy) {
    copy = {
      ...document,
      definitions: document.definitions.map((definition) =>
        definition.kind === Kind.OPERATION_DEFINITION
          ? { ...definition, operation: OperationTypeNode.QUERY }
          : definition,
      ),
    };
    readableCopies.set(document, copy);
  }
  return copy;
}

/**
 * The answer an earlier mutation with the same document and variables left in
 * the cache, when it is complete; null otherwise. This is what "cache first"
 * means for a mutation sent through `query`.
 */
export function readCachedMutation<T>(
  cache: ApolloCache,
  document: DocumentNode,
  variables: Record<string, unknown>,
): T | null {
  const diff = cache.diff<T>({
    query: asQueryDocument(document),
    variables,
    id: "ROOT_MUTATION",
    returnPartialData: false,
    optimistic: false,
  });
  return diff.complete ? (diff.result as T) : null;
}
