import { refreshTokenKey, tokenExpiredKey, tokenKey, userIdKey } from "@rovenda/common";
import { refreshTokenMutation } from "../../graph";
import { nav } from "../../navigation/navigator";
import { dismissAllNotices } from "../../navigation/notices";
import { storage } from "../../platform";
import {
  firstErrorMessage,
  forgetSavedAnswers,
  graphqlClient,
  sendRequest,
} from "../../providers/graphqlProvider";

/**
 * Exchanges the stored refresh token for a new access token; true when it
 * was stored. A refusal signs the user out to the welcome screen and keeps
 * the alert of the request that asked for renewal from covering it. The
 * token link calls it (the root hands it over when the client is created).
 */
export async function renewSessionToken(): Promise<boolean> {
  const result = await sendRequest<{ refreshToken?: unknown }>({
    document: refreshTokenMutation,
    variables: {
      userID: storage().read(userIdKey),
      refreshToken: storage().read(refreshTokenKey),
    },
  });
  console.log(`session: refreshToken ${result.exception ? "refused" : "answered"}`);
  if (result.exception) {
    console.log(`session: renewal failed (${firstErrorMessage(result) ?? "no answer"})`);
    await endExpiredSession();
    return false;
  }
  const token = result.data.refreshToken;
  if (typeof token !== "string" || token === "")
    throw new TypeError("refreshToken: no token in the answer");
  storage().write(tokenKey, token);
  return true;
}

async function endExpiredSession(): Promise<void> {
  console.log("session: expired, back to the welcome screen");
  storage().remove(tokenKey);
  storage().remove(refreshTokenKey);
  storage().write(tokenExpiredKey, true);
  // As at sign-out: the signed-out device must not keep the user's phone, e-mail or trips.
  await graphqlClient().clearCache();
  forgetSavedAnswers();
  void nav().replaceAll("started");
  dismissAllNotices();
}

/**
 * The welcome screen is showing. After a failed renewal, the alert of the request that failed
 * has been raised (and swallowed) by now; a flag left because that request raised none must
 * not swallow the next, unrelated alert.
 */
export function welcomeShown(): void {
  storage().remove(tokenExpiredKey);
}
