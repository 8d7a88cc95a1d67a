import type { APIRequestContext } from "@playwright/test";

/** Sends one GraphQL operation to the service and answers its data; a GraphQL error throws. */
export async function graphql<T = Record<string, unknown>>(
  request: APIRequestContext,
  operationName: string,
  query: string,
  variables: Record<string, unknown>,
): Promise<T> {
  const answer = await request.post("/graphql", { data: { query, variables, operationName } });
  const body = (await answer.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) {
    throw new Error(`${operationName}: ${body.errors.map((e) => e.message).join("; ")}`);
  }
  if (!answer.ok() || body.data === undefined) {
    throw new Error(`${operationName}: HTTP ${answer.status()}`);
  }
  return body.data;
}
