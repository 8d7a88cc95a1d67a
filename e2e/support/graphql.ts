import type { APIRequestContext } from "@playwright/test";

/** Sends one GraphQL operation to the service (as `token`'s user, if given) and answers its data; a GraphQL error throws. */
export async function graphql<T = Record<string, unknown>>(
  request: APIRequestContext,
  operationName: string,
  query: string,
  variables: Record<string, unknown>,
  token?: string,
): Promise<T> {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  // An anonymous document is sent without a name, as the app sends it.
  const named = new RegExp(`^\\s*(query|mutation)\\s+${operationName}\\b`, "m").test(query);
  const answer = await request.post("/graphql", {
    data: { query, variables, operationName: named ? operationName : undefined },
    headers,
  });
  const body = (await answer.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) {
    throw new Error(`${operationName}: ${body.errors.map((e) => e.message).join("; ")}`);
  }
  if (!answer.ok() || body.data === undefined) {
    throw new Error(`${operationName}: HTTP ${answer.status()}`);
  }
  return body.data;
}
