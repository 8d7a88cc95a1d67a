import { ApolloLink } from "@apollo/client/link";
import { EMPTY, Observable, defer, mergeMap } from "rxjs";
import { tokenKey, tokenNeedsRenewal } from "@rovenda/common";
import { storage } from "../platform";
import { requestContextOf } from "../providers/graphqlProvider/requestContext";

/** Request names sent without a token: signing in, registering, renewing, and the public cities. */
export const exemptOperationNames: readonly string[] = [
  "register",
  "verifyPhone",
  "checkUser",
  "createUser",
  "createCar",
  "refreshToken",
  "login",
  "sendResetCode",
  "updatePasswordByPhone",
  "getUserRecommendedCities",
];

/** Renews the stored access token; true once a new one is stored, false when the session is over. */
export type TokenRenewer = () => Promise<boolean>;

/** The stored access token, read at each call: renewal and sign-out change it under the links. */
export function storedToken(): string | undefined {
  const token = storage().read(tokenKey);
  return typeof token === "string" ? token : undefined;
}

/**
 * The token link in front of the HTTPS transport: it attaches the stored
 * access token as a bearer token, renewing it first when it is about to
 * expire, and drops the request when renewal fails (the user has then been
 * signed out). Requests with an exempt request name pass untouched; a request
 * without a request name is never exempt, whatever its document is called.
 */
export class AuthLinkMiddleware extends ApolloLink {
  constructor(private readonly renewToken: TokenRenewer) {
    super();
  }

  override request(
    operation: ApolloLink.Operation,
    forward: ApolloLink.ForwardFunction,
  ): Observable<ApolloLink.Result> {
    return defer(() => this.authorize(operation)).pipe(
      mergeMap((send) => (send ? forward(operation) : EMPTY)),
    );
  }

  /**
   * Whether the stored token is expired: absent, past, or 30 s of life or
   * fewer. A token that is not a readable JSON Web Token with an expiry throws.
   */
  _isTokenExpired(): boolean {
    return tokenNeedsRenewal(storedToken(), Date.now());
  }

  /** Adds Authorization to the operation when it needs it; false when the request must be dropped. */
  private async authorize(operation: ApolloLink.Operation): Promise<boolean> {
    let token = storedToken();
    const requestName = requestContextOf(operation).requestName;
    if (requestName !== undefined && exemptOperationNames.includes(requestName)) {
      console.log(`AuthLinkMiddleware: ${requestName} is sent without token`);
      return true;
    }
    console.log(`AuthLinkMiddleware: ${requestName ?? "unnamed request"} is sent with token`);
    if (this._isTokenExpired()) {
      const renewed = await this.renewToken();
      if (!renewed) {
        console.log("AuthLinkMiddleware: token renewal failed, request dropped");
        return false;
      }
      token = storedToken();
    }
    operation.setContext(({ headers }) => ({
      headers: {
        ...(headers as Record<string, string> | undefined),
        Authorization: `Bearer ${token ?? ""}`,
      },
    }));
    return true;
  }
}
