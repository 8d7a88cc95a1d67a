import type { PostgresCursor, PostgresPool, PostgresPoolClient } from "kysely";
import type pgModule from "pg";

// The statements the service runs all day in one shape, by SQL text, each with its name. Only
// texts registered here are named, so the statements a connection keeps are bounded by the code,
// whatever the requests.
const names = new Map<string, string>();

/**
 * Has PostgreSQL keep this statement parsed and planned on each connection that runs it. It
 * planned a search's route window anew every time, which took a third as long as running it;
 * a kept plan of a route window reads the same route index.
 */
export function keepPlanned(sql: string): void {
  if (!names.has(sql)) names.set(sql, `rovenda_${names.size + 1}`);
}

/**
 * The pool as Kysely sees it, running the statements `keepPlanned` registered by name: the
 * connection parses and plans such a statement once, then only binds and runs it.
 */
export function withKeptPlans(pool: pgModule.Pool): PostgresPool {
  // Kysely keeps one connection object per client it is handed: the same client, the same wrapper.
  const wrappers = new WeakMap<pgModule.PoolClient, PostgresPoolClient>();
  const wrap = (client: pgModule.PoolClient): PostgresPoolClient => {
    const query = (
      sqlOrCursor: string | PostgresCursor<unknown>,
      parameters?: readonly unknown[],
    ) => {
      if (typeof sqlOrCursor !== "string") return client.query(sqlOrCursor as never);
      const values = parameters as unknown[];
      const name = names.get(sqlOrCursor);
      return name
        ? client.query({ name, text: sqlOrCursor, values })
        : client.query(sqlOrCursor, values);
    };
    return {
      query: query as unknown as PostgresPoolClient["query"],
      release: (destroy?: boolean) => client.release(destroy),
    };
  };
  return {
    connect: async () => {
      const client = await pool.connect();
      let wrapper = wrappers.get(client);
      if (!wrapper) wrappers.set(client, (wrapper = wrap(client)));
      return wrapper;
    },
    end: () => pool.end(),
  };
}
