import { makeAutoObservable, observableRef, observableShallow } from "mobx";
import { loginPhoneKey, refreshTokenKey, tokenKey, userIdKey } from "@rovenda/common";
import { User } from "../model/User";
import { storage } from "../platform";

/** The tokens a sign-in hands over; reloading the profile gives none. */
export interface SessionTokens {
  token?: string;
  refreshToken?: string;
}

const phonePrefix = "+237";

/** The signed-in user in memory, and the part of the session written to the device. */
export class UserStore {
  user: User = new User();
  myDrivers: User[] = [];

  constructor() {
    makeAutoObservable(this, { user: observableRef, myDrivers: observableShallow });
  }

  /** Makes `user` current and persists its id, the non-empty tokens and its phone. */
  store(user: User, { token = "", refreshToken = "" }: SessionTokens = {}): void {
    this.user = user;
    const device = storage();
    device.write(userIdKey, user.id);
    // A profile reload comes without tokens and must not sign the user out.
    if (token !== "") device.write(tokenKey, token);
    if (refreshToken !== "") device.write(refreshTokenKey, refreshToken);
    if (user.phone !== "") device.write(loginPhoneKey, user.phone);
  }

  /** Replaces the user's contacts. */
  storeMyDrivers(drivers: User[]): void {
    this.myDrivers = drivers;
  }

  /** The national part of the stored phone (without "+237"), or empty text. */
  getLoginPhone(): string {
    const phone = storage().read(loginPhoneKey);
    if (typeof phone !== "string") return "";
    const pieces = phone.split(phonePrefix);
    return (pieces.length >= 2 ? pieces[1] : pieces[0]) ?? "";
  }

  /** Never answers true: whether someone is signed in is the token's business. */
  alreadyLoggedIn(): boolean {
    console.log("UserStore: alreadyLoggedIn asked, answering false");
    return false;
  }
}
