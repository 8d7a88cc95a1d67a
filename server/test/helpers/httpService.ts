import type { AccountsClient } from "./accounts.js";
import type { GqlAnswer } from "./testApp.js";

/**
 * A service reached over the network, as a phone reaches it: GraphQL at `base`, and the SMS
 * codes read from the outboxes of the instances behind it (each keeps the codes it sent).
 */
export function httpService(base: string, outboxes: string[] = [base]): AccountsClient {
  return {
    async gql(query, variables = {}, token) {
      const res = await fetch(`${base}/graphql`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ query, variables }),
      });
      return { ...((await res.json()) as object), status: res.status } as GqlAnswer;
    },
    async smsCode(digits) {
      for (const outbox of outboxes) {
        const res = await fetch(`${outbox}/test/sms-outbox/${digits}`).catch(() => null);
        if (res?.ok) return ((await res.json()) as { code: string }).code;
      }
      throw new Error(`no code in any outbox for ${digits}`);
    },
  };
}

/** Pays for seats through the payment page at `base`, as the app's web view does. */
export async function payOver(
  base: string,
  passenger: { id: string; token: string },
  trajetID: string,
  nbPlace: number,
): Promise<string> {
  const query = new URLSearchParams({ userID: passenger.id, trajetID, nbPlace: String(nbPlace) });
  const page = await (await fetch(`${base}/pay/finish?${query}`)).text();
  const ticket = /name="ticket" value="([^"]+)"/.exec(page)?.[1];
  if (!ticket) throw new Error("the payment page offers no payment");
  const res = await fetch(`${base}/pay/finish`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      origin: base,
      authorization: `Bearer ${passenger.token}`,
    },
    body: JSON.stringify({ ticket, phone: "690123456" }),
  });
  const answer = (await res.json()) as { next?: string; error?: string };
  if (!answer.next?.includes("status=success"))
    throw new Error(`payment refused: ${JSON.stringify(answer)}`);
  return answer.next;
}
