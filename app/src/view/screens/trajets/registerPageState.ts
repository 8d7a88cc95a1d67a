import { makeAutoObservable } from "mobx";
import { nav } from "../../../navigation/navigator";
import { isRegisterSuccessTitle } from "./registerPage";

/** How long the success page stays in sight before the sign-in screen replaces everything. */
export const SUCCESS_DELAY_MS = 2000;

/** What the driver registration page shows over it, and the end of the flow on its success title. */
export class RegisterPageState {
  isLoading = true;
  pageFailed = false;
  /** The success title was seen: the sign-in screen follows once, whatever the page reports after. */
  succeeded = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(changes: Partial<Pick<RegisterPageState, "isLoading" | "pageFailed">>): void {
    Object.assign(this, changes);
  }

  /** The account is a driver's now: the next session must be opened with it. */
  titleChanged(title: string): void {
    if (this.succeeded || !isRegisterSuccessTitle(title)) return;
    this.succeeded = true;
    setTimeout(() => void nav().replaceAll("login", { transition: "fade" }), SUCCESS_DELAY_MS);
  }
}
