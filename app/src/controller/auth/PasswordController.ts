import { makeAutoObservable } from "mobx";

/**
 * Which of its two modes the password screen shows. Belongs to one sign-in
 * or registration flow, like RegisterController, which obtains it.
 */
export class PasswordController {
  /** True: a new phone was just verified and the user creates a password; false: a user signs in. */
  isNewAccount = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Switches the password screen between new-account (true) and sign-in (false) mode. */
  setNewAccount(isNewAccount: boolean): void {
    this.isNewAccount = isNewAccount;
  }
}
