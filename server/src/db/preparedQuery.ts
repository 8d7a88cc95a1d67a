import type { CompiledQuery, Compilable } from "kysely";
import { directConnection } from "./directReads.js";
import type { Executor } from "./executor.js";
import { keepPlanned } from "./namedStatements.js";

/** Where a named value goes in a prepared query's parameters. */
class Slot {
  constructor(readonly name: string) {}
}

/** Stand-ins for the values, noting each name asked. */
function standIns(asked: Set<string>): object {
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        asked.add(String(name));
        return new Slot(String(name));
      },
    },
  );
}

function compileOnce<V, R>(
  db: Executor,
  build: (db: Executor, values: V) => Compilable<R>,
): CompiledQuery<R> {
  const asked = new Set<string>();
  const query = build(db, standIns(asked) as V).compile();
  const placed = new Set(query.parameters.map((p) => (p instanceof Slot ? p.name : undefined)));
  for (const name of asked) {
    // A value written into the SQL itself would be reused for every later run.
    if (!placed.has(name)) throw new Error(`prepared query: ${name} is not a parameter`);
  }
  keepPlanned(query.sql);
  return query;
}

/**
 * A query built and compiled once per database, then run with new values: building and compiling
 * a query through Kysely costs about as much as SQLite takes to run a small one, and the hot
 * queries keep one shape. `build` writes the query with `values`' stand-ins where the values go;
 * each must end up as a parameter, so the compiled SQL holds none of them. PostgreSQL keeps such a
 * query planned on each connection (see namedStatements.ts); on SQLite a read runs straight on the
 * connection when no transaction holds it (see directReads.ts).
 */
export function preparedQuery<V extends Record<string, unknown>, R>(
  build: (db: Executor, values: V) => Compilable<R>,
): (db: Executor, values: V) => Promise<R[]> {
  const compiled = new WeakMap<Executor, CompiledQuery<R>>();
  return async (db, values) => {
    let query = compiled.get(db);
    if (!query) {
      query = compileOnce(db, build);
      compiled.set(db, query);
    }
    const parameters = query.parameters.map((p) => (p instanceof Slot ? values[p.name] : p));
    const { query: node, queryId, sql } = query;
    const statement = directConnection(db)?.prepare(sql);
    if (statement?.reader) return statement.all(parameters) as R[];
    return (await db.executeQuery<R>({ query: node, queryId, sql, parameters })).rows;
  };
}
