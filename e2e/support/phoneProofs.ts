import type { Page } from "@playwright/test";

/** A request of the app that presented a phone proof: a GraphQL operation, or "upload". */
export type Presented = { by: string; proof: string };

/**
 * Watches the proofs the service hands the app (`verifyPhone` answers) and the requests that
 * present one: the GraphQL variable `phoneProof`, and the uploads' "Phone-Proof" header.
 */
export function watchPhoneProofs(page: Page): { answered: string[]; presented: Presented[] } {
  const answered: string[] = [];
  const presented: Presented[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path === "/drive" && request.method() === "POST") {
      const proof = request.headers()["phone-proof"];
      if (proof) presented.push({ by: "upload", proof });
    }
    if (path !== "/graphql" || request.method() !== "POST") return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: Record<string, unknown>;
    };
    const proof = body?.variables?.phoneProof;
    if (typeof proof === "string") presented.push({ by: body.operationName ?? "", proof });
  });
  page.on("response", async (response) => {
    if (new URL(response.url()).pathname !== "/graphql") return;
    const body = response.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== "verifyPhone") return;
    const answer = (await response.json().catch(() => null)) as {
      data?: { verifyPhone?: { proof?: string } };
    } | null;
    const proof = answer?.data?.verifyPhone?.proof;
    if (proof) answered.push(proof);
  });
  return { answered, presented };
}
