/*
 * The console's one way to the service: JSON under /admin/api, with the session cookie the
 * browser sends by itself. Every answer becomes one of three kinds the screens branch on.
 */

export type Answer<T> =
  | { kind: "ok"; value: T }
  | { kind: "refused"; status: number; message: string }
  | { kind: "unreachable" };

const unreachable = "Service injoignable. Réessayez dans un moment.";

/** The message to show for an answer that is not "ok". */
export function problemOf(answer: Answer<unknown>): string | null {
  if (answer.kind === "ok") return null;
  return answer.kind === "refused" ? answer.message : unreachable;
}

/** Sends one request; a 401 also tells the console that its session ended. */
export async function call<T>(
  method: "GET" | "POST" | "DELETE",
  path: string,
  body?: object,
): Promise<Answer<T>> {
  let res: Response;
  try {
    res = await fetch(`/admin/api${path}`, {
      method,
      credentials: "same-origin",
      headers: body ? { "content-type": "application/json" } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
  } catch {
    return { kind: "unreachable" };
  }
  const json = (await res.json().catch(() => null)) as (T & { error?: string }) | null;
  if (res.ok && json) return { kind: "ok", value: json };
  if (res.status === 401) sessionEnded.forEach((listener) => listener());
  return { kind: "refused", status: res.status, message: json?.error ?? res.statusText };
}

const sessionEnded = new Set<() => void>();

/** Calls `listener` whenever the service answers that no session is open. */
export function onSessionEnded(listener: () => void): () => void {
  sessionEnded.add(listener);
  return () => sessionEnded.delete(listener);
}
