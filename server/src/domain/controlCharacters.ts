// C0 and C1 controls (NUL, escape, backspace…), DEL, and halves of a surrogate pair: none is
// text a person typed, PostgreSQL refuses NUL outright and SQLite would keep it unseen.
const control = /[\p{Cc}\p{Cs}]/u;
// A text that may run over several lines (a chat message) keeps its tabs and line breaks.
const controlOutsideLines = /(?![\t\n\r])[\p{Cc}\p{Cs}]/u;

/** Whether a text holds a control character; `multiline` lets tabs and line breaks through. */
export function hasControlCharacter(text: string, multiline = false): boolean {
  return (multiline ? controlOutsideLines : control).test(text);
}
