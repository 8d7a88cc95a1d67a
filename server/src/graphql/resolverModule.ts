import type { IResolvers } from "mercurius";
import { batchedField, type FieldLoader } from "./fieldBatch.js";
import { type LoaderTable, withFieldsAhead } from "./loadAhead.js";

/** One domain's share of the GraphQL wiring: its resolvers and batched loaders by type. */
export type ResolverModule = {
  resolvers: Record<string, Record<string, unknown>>;
  loaders?: Record<string, Record<string, FieldLoader>>;
};

/**
 * Joins the domains' modules type by type, each loader becoming a batched field resolver; a field
 * defined twice is a wiring mistake. Queries load the batched fields of their answers ahead.
 */
export function combineModules(modules: readonly ResolverModule[]): IResolvers {
  const resolvers: Record<string, Record<string, unknown>> = {};
  const loaders: LoaderTable = {};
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
  return resolvers as IResolvers;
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
