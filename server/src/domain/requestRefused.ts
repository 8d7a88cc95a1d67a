/**
 * A request turned down at the door, with the HTTP status and the French message its answer
 * carries; the service's error handler answers it as a page or as JSON.
 */
export class RequestRefused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = "RequestRefused";
  }
}
