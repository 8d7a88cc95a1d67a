import type { IResolvers, MercuriusLoaders } from "mercurius";

/** One domain's share of the GraphQL wiring: its resolvers and batched loaders by type. */
export type ResolverModule = {
  resolvers: Record<string, Record<string, unknown>>;
  loaders?: MercuriusLoaders;
};

/** Joins the domains' modules type by type; a field defined twice is a wiring mistake. */
export function combineModules(modules: readonly ResolverModule[]): {
  resolvers: IResolvers;
  loaders: MercuriusLoaders;
} {
  const resolvers: Record<string, Record<string, unknown>> = {};
  const loaders: MercuriusLoaders = {};
  for (const module of modules) {
    mergeInto(resolvers, module.resolvers);
    mergeInto(loaders as Record<string, Record<string, unknown>>, module.loaders ?? {});
  }
  return { resolvers: resolvers as IResolvers, loaders };
}

function mergeInto(
  target: Record<string, Record<string, unknown>>,
  source: Record<string, Record<string, unknown>>,
): void {
  for (const [type, fields] of Object.entries(source)) {
    const existing = (target[type] ??= {});
    for (const [field, value] of Object.entries(fields)) {
      if (field in existing) throw new Error(`GraphQL field ${type}.${field} is defined twice`);
      existing[field] = value;
    }
  }
}
