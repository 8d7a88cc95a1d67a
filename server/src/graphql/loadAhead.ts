import type { GraphQLObjectType, GraphQLResolveInfo, SelectionSetNode } from "graphql";
import type { MercuriusContext } from "mercurius";
import { type FieldLoader, keepAhead } from "./fieldBatch.js";

/** The batched fields' loaders, by type and field name. */
export type LoaderTable = Record<string, Record<string, FieldLoader>>;

type Resolver = (
  parent: unknown,
  args: unknown,
  ctx: MercuriusContext,
  info: GraphQLResolveInfo,
) => unknown;

/**
 * Wraps a root field's resolver: once it has answered, the batched fields the document asks of
 * its answer, and of what they answer in turn, are each loaded in one call for the whole answer,
 * so that execution finds every value ready instead of waiting on one promise per field and row.
 */
export function withFieldsAhead(resolve: Resolver, loaders: LoaderTable): Resolver {
  return async (parent, args, ctx, info) => {
    const answer = await resolve(parent, args, ctx, info);
    const sets = info.fieldNodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : []));
    await loadFields(ctx, info, loaders, namedType(info.returnType), objectsIn([answer]), sets);
    return answer;
  };
}

async function loadFields(
  ctx: MercuriusContext,
  info: GraphQLResolveInfo,
  loaders: LoaderTable,
  typeName: string,
  parents: object[],
  sets: readonly SelectionSetNode[],
): Promise<void> {
  const table = loaders[typeName];
  if (!table || parents.length === 0) return;
  const typeFields = (info.schema.getType(typeName) as GraphQLObjectType).getFields();
  const asked = [...fieldsAsked(sets, info, typeName)].filter(([name]) => table[name]);
  await Promise.all(
    asked.map(async ([name, subSets]) => {
      let values: unknown[];
      try {
        values = await table[name]!(
          parents.map((obj) => ({ obj })),
          ctx,
        );
      } catch {
        // Left to the field's own batch, which reports the failure where it belongs.
        return;
      }
      if (values.length !== parents.length) return;
      parents.forEach((obj, i) => keepAhead(ctx, obj, `${typeName}.${name}`, values[i]));
      const childType = namedType(typeFields[name]!.type);
      await loadFields(ctx, info, loaders, childType, objectsIn(values), subSets);
    }),
  );
}

/** The fields a selection asks of an object type, with their own selections, fragments included. */
function fieldsAsked(
  sets: readonly SelectionSetNode[],
  info: GraphQLResolveInfo,
  typeName: string,
): Map<string, SelectionSetNode[]> {
  const asked = new Map<string, SelectionSetNode[]>();
  const visit = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.kind === "Field") {
        const subSets = asked.get(selection.name.value) ?? [];
        if (selection.selectionSet) subSets.push(selection.selectionSet);
        asked.set(selection.name.value, subSets);
      } else if (selection.kind === "InlineFragment") {
        const on = selection.typeCondition?.name.value;
        if (on === undefined || on === typeName) visit(selection.selectionSet);
      } else {
        const fragment = info.fragments[selection.name.value];
        if (fragment?.typeCondition.name.value === typeName) visit(fragment.selectionSet);
      }
    }
  };
  sets.forEach(visit);
  return asked;
}

/** The name of a field type under its list and non-null wrappers. */
function namedType(type: { ofType?: unknown; name?: string }): string {
  let inner = type;
  while (inner.ofType) inner = inner.ofType as typeof type;
  return inner.name ?? "";
}

/** The distinct objects among values, lists flattened. */
function objectsIn(values: readonly unknown[]): object[] {
  const found = new Set<object>();
  const add = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(add);
    else if (typeof value === "object" && value !== null) found.add(value);
  };
  values.forEach(add);
  return [...found];
}
