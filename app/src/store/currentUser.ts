import { userIdKey } from "@rovenda/common";
import { find } from "../registry";
import { storage } from "../platform";
import { UserStore } from "./UserStore";

export { CurrentUserIsDriver } from "./loginMode";

/** Whether the signed-in user, as last loaded, has completed registration. */
export function CurrentUserIsFullRegistered(): boolean {
  return find(UserStore).user.fullRegistered === true;
}

/** The signed-in user's id as the session keeps it, or empty text when none is stored. */
export function currentUserId(): string {
  const id = storage().read(userIdKey);
  return typeof id === "string" ? id : "";
}
