import {
  type Expression,
  type ExpressionBuilder,
  type SelectQueryBuilder,
  type SqlBool,
  sql,
} from "kysely";

/** One column of a list's order: the list is sorted on these, the last one unique. */
export type OrderColumn = { column: string; direction: "asc" | "desc" };

/**
 * The rows that come after the one whose order columns hold `values`, in the order `columns`
 * give: beyond it on the first column, or level on it and beyond on the next, and so on. A page
 * read this way starts at its place in the index, however deep into the list it lies.
 */
export function afterRow<DB, TB extends keyof DB>(
  eb: ExpressionBuilder<DB, TB>,
  columns: readonly OrderColumn[],
  values: readonly unknown[],
): Expression<SqlBool> {
  const [head, ...rest] = columns;
  if (!head) throw new Error("a list's order names at least one column");
  const column = sql.ref(head.column);
  const value = values[0];
  const beyond = sql<SqlBool>`${column} ${sql.raw(head.direction === "asc" ? ">" : "<")} ${value}`;
  if (rest.length === 0) return beyond;
  return eb.or([
    beyond,
    eb.and([sql<SqlBool>`${column} = ${value}`, afterRow(eb, rest, values.slice(1))]),
  ]);
}

/** One page of `query`: sorted on `columns`, after the row whose order values are `anchor`. */
export function pageOf<DB, TB extends keyof DB, O>(
  query: SelectQueryBuilder<DB, TB, O>,
  columns: readonly OrderColumn[],
  anchor: readonly unknown[] | null,
  size: number,
): SelectQueryBuilder<DB, TB, O> {
  let page = anchor ? query.where((eb) => afterRow(eb, columns, anchor)) : query;
  for (const { column, direction } of columns) page = page.orderBy(sql.ref(column), direction);
  return page.limit(size);
}
