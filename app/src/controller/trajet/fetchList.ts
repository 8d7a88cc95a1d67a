import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";

/** One list query: its document, variables, the answer's key and the record reader. */
export interface ListRequest<T> {
  /** The name the log lines use, and the key the list comes under. */
  name: string;
  document: string;
  variables?: Record<string, unknown>;
  read: (list: unknown) => T[];
}

/**
 * Fetches a list from the network (never the cache) and reads it, with the whole answer for what
 * comes beside it; undefined when the service did not answer, refused, or sent something
 * unreadable, so the caller keeps the list it has.
 */
export async function fetchList<T>(
  request: ListRequest<T>,
): Promise<{ list: T[]; data: Record<string, unknown> } | undefined> {
  const { name, document, variables, read } = request;
  console.log(`${name} requested`);
  const result = await sendRequest<Record<string, unknown>>({
    document,
    variables,
  });
  if (result.exception) {
    console.log(`${name} failed (${firstErrorMessage(result) ?? "no answer"})`);
    return undefined;
  }
  try {
    const list = read(result.data[name]);
    console.log(`${name}: ${list.length} received`);
    return { list, data: result.data };
  } catch (error) {
    console.log(`${name} unreadable (${(error as Error).message})`);
    return undefined;
  }
}
