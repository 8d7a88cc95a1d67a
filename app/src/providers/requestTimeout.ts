import { TransportError } from "./graphqlProvider/transportError";

/** A signal that aborts once `ms` have passed, and the way to stop its clock when the answer came. */
export interface RequestDeadline {
  readonly signal: AbortSignal;
  clear(): void;
}

/** Why a request was given up: no answer within its time-out. */
export function timedOut(ms: number): TransportError {
  return new TransportError(`No answer within ${ms} ms`);
}

/**
 * The deadline of one request. A network that swallows packets would otherwise keep the request
 * (and the busy overlay over the screen) waiting for good; aborted, it ends as a transport failure
 * that its caller reports. `cancel`, when given, aborts it too (the caller gave up).
 */
export function requestDeadline(ms: number, cancel?: AbortSignal): RequestDeadline {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(timedOut(ms)), ms);
  const onCancel = () => abort.abort(cancel?.reason);
  cancel?.addEventListener("abort", onCancel, { once: true });
  return {
    signal: abort.signal,
    clear() {
      clearTimeout(timer);
      cancel?.removeEventListener("abort", onCancel);
    },
  };
}

/** `work`'s outcome, or a transport failure once `ms` have passed without one. */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  const deadline = requestDeadline(ms);
  return new Promise<T>((resolve, reject) => {
    deadline.signal.addEventListener("abort", () => reject(deadline.signal.reason as Error));
    work.then(resolve, reject).finally(() => deadline.clear());
  });
}
