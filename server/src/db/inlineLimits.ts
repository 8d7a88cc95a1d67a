import {
  type KyselyPlugin,
  LimitNode,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  SelectQueryNode,
  type UnknownRow,
  ValueNode,
} from "kysely";

/**
 * Writes a select's LIMIT into its SQL when it is a whole number. SQLite plans a statement again on
 * every run whose LIMIT is a bound parameter, since its planner may use the value: a search's route
 * window took 57-77 µs that way, 7 µs with the number written in. Anything but a non-negative safe
 * integer stays a parameter, and only the outer select is looked at, so that every other query is
 * handed on untouched, without the cost of walking it.
 */
export class InlineLimits implements KyselyPlugin {
  transformQuery({ node }: PluginTransformQueryArgs): RootOperationNode {
    if (!SelectQueryNode.is(node) || !node.limit || !ValueNode.is(node.limit.limit)) return node;
    const { value } = node.limit.limit;
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) return node;
    return { ...node, limit: LimitNode.create(ValueNode.createImmediate(value)) };
  }

  async transformResult({ result }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return result;
  }
}
