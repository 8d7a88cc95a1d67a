import { makeAutoObservable, runInAction } from "mobx";
import { meQuery, refreshTokenMutation } from "../../graph";
import { optionalObject } from "../../model/json";
import { User } from "../../model/User";
import { graphqlClient, firstErrorMessage } from "../../providers/graphqlProvider";
import { storage } from "../../platform";
import { find } from "../../registry";
import { refreshTokenKey, tokenExpiredKey, tokenKey, userIdKey } from "../../store/sessionKeys";
import { UserStore } from "../../store/UserStore";
import { nav } from "../../view/navigation/navigator";
import { dismissAllNotices } from "../../view/widgets/notify";

/** Signing in and reloading the signed-in user. */
export class LoginController {
  loading = false;
  private readonly userStore = find(UserStore);

  constructor() {
    makeAutoObservable<LoginController, "userStore">(this, { userStore: false });
  }

  /** Reloads the signed-in user from the service into UserStore; false when it could not. */
  async getMe(): Promise<boolean> {
    this.loading = true;
    console.log("LoginController: me requested");
    const result = await graphqlClient().query<{ me?: unknown }>({
      document: meQuery,
      fetchPolicy: "no-cache",
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(`LoginController: me failed (${firstErrorMessage(result) ?? "no answer"})`);
      return false;
    }
    let user: User;
    try {
      // An answer without a user restores nobody: storing an empty record would sign in a ghost.
      const me = optionalObject(result.data.me, "me");
      if (me === undefined) throw new TypeError("me: no user in the answer");
      user = User.fromJson(me);
    } catch (error) {
      console.log(`LoginController: me unreadable (${(error as Error).message})`);
      return false;
    }
    this.userStore.store(user);
    console.log("LoginController: me stored");
    return true;
  }

  /**
   * Exchanges the stored refresh token for a new access token; true when it
   * was stored. A refusal signs the user out to the welcome screen and keeps
   * the alert of the request that asked for renewal from covering it.
   */
  async refreshToken(): Promise<boolean> {
    const result = await graphqlClient().mutate<{ refreshToken?: unknown }>({
      document: refreshTokenMutation,
      variables: { userID: storage().read(userIdKey), refreshToken: storage().read(refreshTokenKey) },
      operationName: "refreshToken",
    });
    console.log(`LoginController: refreshToken ${result.exception ? "refused" : "answered"}`);
    if (result.exception) {
      console.log(`LoginController: renewal failed (${firstErrorMessage(result) ?? "no answer"})`);
      console.log("LoginController: session expired, back to the welcome screen");
      storage().remove(tokenKey);
      storage().remove(refreshTokenKey);
      storage().write(tokenExpiredKey, true);
      void nav().replaceAll("started");
      dismissAllNotices();
      return false;
    }
    const token = result.data.refreshToken;
    if (typeof token !== "string" || token === "") throw new TypeError("refreshToken: no token in the answer");
    storage().write(tokenKey, token);
    return true;
  }
}
