import { optionalObject, readText, requireObject } from "../../model/json";
import { User } from "../../model/User";

/** What a successful sign-in hands over. */
export interface SignedInSession {
  user: User;
  token: string;
  refreshToken: string;
}

/**
 * The session in the `login` field of a sign-in answer. An empty list there
 * means no account matched; that, and an answer that cannot be read, give null.
 */
export function readLoginAnswer(login: unknown): SignedInSession | null {
  if (JSON.stringify(login) === "[]") return null;
  try {
    const session = requireObject(login, "login");
    const token = readText(session, "token");
    if (!token) throw new TypeError("login: no token in the answer");
    return {
      user: User.fromJson(optionalObject(session.user, "login.user")),
      token,
      refreshToken: readText(session, "refreshToken") ?? "",
    };
  } catch (error) {
    console.log(`LoginController: login unreadable (${(error as Error).message})`);
    return null;
  }
}
