import { LIST_PAGE_SIZE, MAX_LIST_PAGE_SIZE } from "@rovenda/common";
import { AppError } from "./errors.js";

/** How a client asks for one page of a long list: how many, after which item (its `_id`). */
export type PageArgs = { first?: number | null; after?: string | null };

/** One page asked for, checked: its size and the id of the item it follows, if any. */
export type PageRequest = { size: number; after: string | null };

/** What a page holds when the client names no size, and the most it may ask for. */
export const PAGE_SIZE = LIST_PAGE_SIZE;
export const MAX_PAGE_SIZE = MAX_LIST_PAGE_SIZE;

/**
 * The page a client asked for. Every list answers in pages, asked for or not, so no answer
 * grows with the account: an app that sends no size gets the first PAGE_SIZE items.
 */
export function pageRequest(args: PageArgs): PageRequest {
  const size = args.first ?? PAGE_SIZE;
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE)
    throw new AppError(
      `Une page compte de 1 à ${MAX_PAGE_SIZE} éléments.`,
      "PAGE_SIZE_OUT_OF_RANGE",
    );
  return { size, after: args.after ?? null };
}

/**
 * The item a page was asked to follow is none of the caller's (it never was, or it is gone):
 * the same answer either way, so a cursor tells nothing about other accounts.
 */
export function unknownCursor(): AppError {
  return new AppError("Cette liste a changé : rechargez-la.", "UNKNOWN_CURSOR");
}
