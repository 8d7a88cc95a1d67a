import { ensure } from "./errors.js";

/**
 * A comment someone leaves with a rating or a report: trimmed, at most `max` characters (the
 * refusal says how many), and none at all when only blanks were typed.
 */
export function checkedComment(comment: string | null | undefined, max: number): string | null {
  const text = comment?.trim() ?? "";
  ensure(
    text.length <= max,
    `Le commentaire ne peut dépasser ${max} caractères.`,
    "COMMENT_TOO_LONG",
  );
  return text === "" ? null : text;
}
