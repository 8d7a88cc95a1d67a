/**
 * A request that got no usable answer: the network failed, the service
 * answered a status of 300 or more or an unreadable body, or the request was
 * never sent. `status` is the HTTP status when there was one.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

/** Any thrown value as an Error, so results always carry one. */
export function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}
