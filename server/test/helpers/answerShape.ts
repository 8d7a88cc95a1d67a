/*
 * Finds where an answer's data departs from what its reader needs, and returns the problems as
 * text instead of throwing, so a test sees them together. One check walks the document and the
 * schema side by side: checkSelections handles an object's fields and checkValue a single value,
 * each calling the other as the answer nests. The other check ignores the schema and follows plain
 * paths, asking that there be something at the end of each.
 */
import {
  type DocumentNode,
  type FragmentDefinitionNode,
  getNamedType,
  getOperationAST,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type SelectionSetNode,
} from "graphql";

/** How the app's readers take each scalar: anything else makes a reader fail. */
const scalarReaders: Record<string, (value: unknown) => boolean> = {
  String: (v) => typeof v === "string",
  ID: (v) => typeof v === "string",
  // Refuses numeric strings as well as fractions, since Number.isInteger does not convert its
  // argument.
  Int: (v) => Number.isInteger(v),
  Float: (v) => typeof v === "number" && Number.isFinite(v),
  Boolean: (v) => typeof v === "boolean",
  // Cameroon wall-clock time without zone, as the app's date display expects.
  DateTime: (v) => typeof v === "string" && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/.test(v),
};

/**
 * Shared by the whole recursion: the fragments are looked up by name, and the problems pile up in
 * one list.
 */
type Walk = { fragments: Map<string, FragmentDefinitionNode>; problems: string[] };

function checkSelections(
  walk: Walk,
  type: GraphQLObjectType,
  selectionSet: SelectionSetNode,
  value: Record<string, unknown>,
  path: string,
): void {
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FRAGMENT_SPREAD) {
      const fragment = walk.fragments.get(selection.name.value)!;
      // The fragment's fields sit in the same object, so type, value and path stay as they are.
      // Its type condition is not consulted, which fits selections made on object types.
      checkSelections(walk, type, fragment.selectionSet, value, path);
      continue;
    }
    if (selection.kind === Kind.INLINE_FRAGMENT) {
      checkSelections(walk, type, selection.selectionSet, value, path);
      continue;
    }
    // The answer is keyed by alias, while the schema lookup below needs the field's real name: for
    // `n: tripCount` the key is n and the field tripCount.
    const key = selection.alias?.value ?? selection.name.value;
    const at = path ? `${path}.${key}` : key;
    // Tests for the key rather than the value, so a field answered with null goes on to
    // checkValue, which knows whether null is allowed.
    if (!(key in value)) {
      walk.problems.push(`${at}: missing`);
    } else if (selection.name.value === "__typename") {
      if (value[key] !== type.name) walk.problems.push(`${at}: ${String(value[key])}`);
    } else {
      const field = type.getFields()[selection.name.value]!;
      checkValue(walk, field.type, selection.selectionSet, value[key], at);
    }
  }
}

function checkValue(
  walk: Walk,
  type: GraphQLOutputType,
  selectionSet: SelectionSetNode | undefined,
  value: unknown,
  path: string,
): void {
  // The non-null wrapper has to come off first: past this block, a null is one the schema permits.
  // For [City!]! the order is non-null, list, non-null, City.
  if (isNonNullType(type)) {
    if (value === null) walk.problems.push(`${path}: null`);
    else checkValue(walk, type.ofType, selectionSet, value, path);
    return;
  }
  if (value === null) return;
  if (isListType(type)) {
    if (!Array.isArray(value)) walk.problems.push(`${path}: not a list`);
    else
      value.forEach((item, i) =>
        checkValue(walk, type.ofType, selectionSet, item, `${path}[${i}]`),
      );
    return;
  }
  if (isObjectType(type)) {
    if (typeof value !== "object" || Array.isArray(value))
      walk.problems.push(`${path}: not an object`);
    else checkSelections(walk, type, selectionSet!, value as Record<string, unknown>, path);
    return;
  }
  const named = getNamedType(type);
  // A scalar with no entry in scalarReaders counts as a misfit, so a scalar new to the schema is
  // reported until a reader is added for it.
  const fits = isEnumType(named)
    ? named.getValues().some((v) => v.value === value)
    : (scalarReaders[named.name]?.(value) ?? false);
  if (!fits) walk.problems.push(`${path}: ${JSON.stringify(value)} is not a ${named.name}`);
}

/**
 * Every field the document selects, checked in the answer: present, not null where the schema
 * says so, `__typename` naming its type, and each value of the JSON type its scalar promises.
 */
export function answerTypeProblems(
  schema: GraphQLSchema,
  document: DocumentNode,
  data: Record<string, unknown>,
): string[] {
  // Without a name, getOperationAST answers null for a document holding several operations, so the
  // document must hold exactly one.
  const operation = getOperationAST(document)!;
  const walk: Walk = { fragments: new Map(), problems: [] };
  // Fragments are gathered before the walk because a document may use one ahead of its definition.
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      walk.fragments.set(definition.name.value, definition);
    }
  }
  checkSelections(walk, schema.getRootType(operation.operation)!, operation.selectionSet, data, "");
  return walk.problems;
}

/**
 * The fields the app reads, as paths like "getMyTravels[].trajet.startDate": each must hold a
 * value, and each list on the way must hold at least one item, so nothing is checked vacuously.
 */
export function unreadablePaths(data: unknown, paths: readonly string[]): string[] {
  const problems: string[] = [];
  const follow = (value: unknown, steps: string[], at: string): void => {
    // Only null and undefined count as absent at the end of a path; an empty string, 0 or false
    // passes.
    if (steps.length === 0) {
      if (value === null || value === undefined) problems.push(`${at}: absent`);
      return;
    }
    const [step, ...rest] = steps as [string, ...string[]];
    const isList = step.endsWith("[]");
    const key = isList ? step.slice(0, -2) : step;
    // A null on the way becomes undefined instead of throwing, and is reported further down: a
    // null trajet in the first travel gives "getMyTravels[0].trajet.startDate: absent".
    const next = (value as Record<string, unknown> | null | undefined)?.[key];
    const here = at ? `${at}.${key}` : key;
    if (!isList) return follow(next, rest, here);
    // An empty list is a problem in itself, as the loop below would otherwise visit nothing and
    // report nothing.
    if (!Array.isArray(next) || next.length === 0) problems.push(`${here}: empty list`);
    else next.forEach((item, i) => follow(item, rest, `${here}[${i}]`));
  };
  for (const path of paths) follow(data, path.split("."), "");
  return problems;
}
