import type { PushSender } from "./sender.js";

/** The push service's application and its REST key. */
export type OneSignalOptions = { appId: string; apiKey: string; url?: string; timeoutMs?: number };

const defaultEndpoint = "https://onesignal.com/api/v1/notifications";

/**
 * Production: one notification per message through OneSignal's REST API, addressed by the
 * external user id the app registers at sign-in (the account id). A non-2xx answer is a failure.
 */
export function oneSignalSender(opts: OneSignalOptions): PushSender {
  return {
    async send({ userId, title, body, data }) {
      const res = await fetch(opts.url ?? defaultEndpoint, {
        method: "POST",
        headers: {
          "content-type": "application/json; charset=utf-8",
          authorization: `Basic ${opts.apiKey}`,
        },
        body: JSON.stringify({
          app_id: opts.appId,
          include_external_user_ids: [userId],
          headings: { fr: title, en: title },
          contents: { fr: body, en: body },
          data,
        }),
        signal: AbortSignal.timeout(opts.timeoutMs ?? 10_000),
      });
      await res.body?.cancel();
      if (!res.ok) throw new Error(`push service answered HTTP ${res.status}`);
    },
  };
}
