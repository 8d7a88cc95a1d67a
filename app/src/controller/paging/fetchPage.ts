import { firstErrorCode, firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import type { PageAnswer } from "./NextPages";

/** One next-page query: its document, variables, the field its list comes under, the reader. */
export interface PageRequest<T> {
  document: string;
  variables: Record<string, unknown>;
  field: string;
  read: (list: unknown) => T[];
}

/**
 * Fetches a page after an item from the network. "restart" when the service no longer knows
 * the item it follows (it left the list, or the account changed): the list is loaded anew.
 * Undefined on any other failure, so the list stays as it is.
 */
export async function fetchPage<T>(request: PageRequest<T>): Promise<PageAnswer<T>> {
  const { document, variables, field, read } = request;
  const result = await sendRequest<Record<string, unknown>>({ document, variables });
  if (result.exception) {
    if (firstErrorCode(result) === "UNKNOWN_CURSOR") return "restart";
    console.log(`${field}: next page failed (${firstErrorMessage(result) ?? "no answer"})`);
    return undefined;
  }
  try {
    return read(result.data[field] ?? []);
  } catch (error) {
    console.log(`${field}: next page unreadable (${(error as Error).message})`);
    return undefined;
  }
}
