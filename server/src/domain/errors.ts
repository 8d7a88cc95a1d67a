/**
 * A refusal the app shows to the user: its message is French and goes out as the GraphQL
 * error's message. Any other error is an internal fault and is masked.
 */
export class AppError extends Error {
  constructor(
    message: string,
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "AppError";
  }
}

/** Throws an AppError unless the condition holds. */
export function ensure(condition: unknown, message: string, code: string): asserts condition {
  if (!condition) throw new AppError(message, code);
}
