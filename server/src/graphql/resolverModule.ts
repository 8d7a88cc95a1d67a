import type { IResolvers } from "mercurius";
import { batchedField, type FieldLoader } from "./fieldBatch.js";
import { type LoaderTable, withFieldsAhead } from "./loadAhead.js";
import { refuseControlCharacters } from "./textArguments.js";

/** One domain's share of the GraphQL wiring: its resolvers and batched loaders by type. */
export type ResolverModule = {
  resolvers: Record<string, Record<string, unknown>>;
  loaders?: Record<string, Record<string, FieldLoader>>;
  /** Argument paths ("field.input.name") whose text may run over several lines. */
  multilineArguments?: readonly string[];
};

type RootResolver = (parent: unknown, args: unknown, ...rest: unknown[]) => unknown;

/**
 * Joins the domains' modules type by type, each loader becoming a batched field resolver; a field
 * defined twice is a wiring mistake. Queries load the batched fields of their answers ahead. Every
 * root field's arguments are checked for control characters before its resolver runs.
 */
export function combineModules(modules: readonly ResolverModule[]): IResolvers {
  const resolvers: Record<string, Record<string, unknown>> = {};
  const loaders: LoaderTable = {};
  const multiline = new Set(modules.flatMap((module) => module.multilineArguments ?? []));
  for (const module of modules) {
    mergeInto(resolvers, module.resolvers);
    mergeInto(resolvers, batchedFields(module.loaders ?? {}));
    mergeInto(loaders, module.loaders ?? {});
  }
  for (const [field, resolve] of Object.entries(resolvers.Query ?? {}))
    resolvers.Query![field] = withFieldsAhead(
      resolve as Parameters<typeof withFieldsAhead>[0],
      loaders,
    );
  for (const type of ["Query", "Mutation"] as const)
    for (const [field, resolve] of Object.entries(resolvers[type] ?? {}))
      resolvers[type]![field] = withPlainText(field, resolve as RootResolver, multiline);
  for (const [field, entry] of Object.entries(resolvers.Subscription ?? {})) {
    const { subscribe } = entry as { subscribe: RootResolver };
    resolvers.Subscription![field] = {
      ...(entry as object),
      subscribe: withPlainText(field, subscribe, multiline),
    };
  }
  return resolvers as IResolvers;
}

function withPlainText(
  field: string,
  resolve: RootResolver,
  multiline: ReadonlySet<string>,
): RootResolver {
  return (parent, args, ...rest) => {
    refuseControlCharacters(field, args, multiline);
    return resolve(parent, args, ...rest);
  };
}

function batchedFields(
  loaders: Record<string, Record<string, FieldLoader>>,
): Record<string, Record<string, unknown>> {
  return Object.fromEntries(
    Object.entries(loaders).map(([type, fields]) => [
      type,
      Object.fromEntries(
        Object.entries(fields).map(([field, load]) => [
          field,
          batchedField(`${type}.${field}`, load),
        ]),
      ),
    ]),
  );
}

function mergeInto<T>(
  target: Record<string, Record<string, T>>,
  source: Record<string, Record<string, T>>,
): void {
  for (const [type, fields] of Object.entries(source)) {
    const existing = (target[type] ??= {});
    for (const [field, value] of Object.entries(fields)) {
      if (field in existing) throw new Error(`GraphQL field ${type}.${field} is defined twice`);
      existing[field] = value;
    }
  }
}
