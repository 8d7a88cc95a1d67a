/**
 * Every key the app keeps in the device's key-value store. The whole store is
 * erased at sign-out and account deletion, so a key added here goes with it.
 */

/** The access token; its presence alone means someone is signed in. */
export const tokenKey = "token";

/** The renewal token, sent with the user id to get a new access token. */
export const refreshTokenKey = "refreshToken";

/** The signed-in user's `_id`, rewritten every time the profile is stored. */
export const userIdKey = "id";

/** The signed-in user's phone as the service returns it ("+237" and the national part). */
export const loginPhoneKey = "loginPhone";

/** The role chosen on this device: `driverLoginMode` or `travelerLoginMode`. */
export const loginModeKey = "loginMode";

/** Set after a failed token renewal so the next alert stays quiet. */
export const tokenExpiredKey = "tokenExpired";

/** False once the home screen's search tutorial was dismissed; absent means still to show. */
export const showFindTravelTutoKey = "show_find_travel_tuto";

/** The `loginModeKey` value of driver mode. */
export const driverLoginMode = "driver";

/** The `loginModeKey` value of passenger mode. */
export const travelerLoginMode = "traveler";

/** Every persisted key, in the order they are documented above. */
export const sessionKeys = [
  tokenKey,
  refreshTokenKey,
  userIdKey,
  loginPhoneKey,
  loginModeKey,
  tokenExpiredKey,
  showFindTravelTutoKey,
] as const;
