import { expect, type APIRequestContext } from "@playwright/test";

/**
 * The last SMS code the service sent to `phone` (nine digits), from its test-mode outbox.
 * Waits for it: the screen that asks for the code may still be sending it.
 */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = "";
  await expect
    .poll(
      async () => {
        const answer = await request.get(`/test/sms-outbox/${phone}`);
        if (!answer.ok()) return "";
        code = String(((await answer.json()) as { code?: unknown }).code ?? "");
        return code;
      },
      { message: `an SMS code sent to ${phone}` },
    )
    .toMatch(/^\d{4}$/);
  return code;
}

/** A four-digit code that is surely not `code`. */
export function wrongCode(code: string): string {
  return code
    .split("")
    .map((digit) => String((Number(digit) + 1) % 10))
    .join("");
}
