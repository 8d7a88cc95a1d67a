import {
  refreshTokenKey,
  refreshTokenMutation,
  storageKeyPrefix,
  tokenKey,
  tokenNeedsRenewal,
  userIdKey,
} from "@rovenda/common";

/*
 * The signed-in session as the app leaves it in this origin's storage: the pages open inside
 * the app, on its origin, and read the app's own keys with the app's own renewal rule.
 */

function stored(key: string): unknown {
  try {
    const raw = window.localStorage.getItem(storageKeyPrefix + key);
    return raw === null ? null : JSON.parse(raw);
  } catch {
    return null;
  }
}

function needsRenewal(token: string): boolean {
  try {
    return tokenNeedsRenewal(token, Date.now());
  } catch {
    // Unreadable: renewal gives a readable one, or the page asks for a sign-in.
    return true;
  }
}

async function renewedToken(): Promise<string | null> {
  const userID = stored(userIdKey);
  const refreshToken = stored(refreshTokenKey);
  if (typeof userID !== "string" || typeof refreshToken !== "string") return null;
  try {
    const res = await fetch("/graphql", {
      method: "POST",
      credentials: "same-origin",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        operationName: "refreshToken",
        query: refreshTokenMutation,
        variables: { userID, refreshToken },
      }),
    });
    const body = (await res.json()) as { data?: { refreshToken?: unknown } };
    const token = body.data?.refreshToken;
    return typeof token === "string" ? token : null;
  } catch {
    return null;
  }
}

/** The session's access token, renewed first when it is about to run out; null when signed out. */
export async function accessToken(): Promise<string | null> {
  const token = stored(tokenKey);
  if (typeof token === "string" && token !== "" && !needsRenewal(token)) return token;
  return renewedToken();
}
