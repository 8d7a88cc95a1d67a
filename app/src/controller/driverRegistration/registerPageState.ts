import { makeAutoObservable } from "mobx";
import {
  type EmbeddedPageFlow,
  type PagePanelContent,
  pageFailedPanel,
} from "../webPage/embeddedPageFlow";
import { nav, type Route } from "../../navigation/navigator";
import type { WebViewCallbacks } from "../../platform/webView";
import { isRegisterSuccessTitle, registerPageAddress } from "./registerPage";

/** How long the success page stays in sight before the sign-in screen replaces everything. */
export const SUCCESS_DELAY_MS = 2000;

/**
 * The driver registration page of the account `userId`, shown by the page `route`: what covers
 * it, and the end of the flow on its success title.
 */
export class RegisterPageState implements EmbeddedPageFlow {
  readonly title = "Devenir chauffeur";
  readonly url: string;
  readonly waitingText = "";
  isLoading = true;
  pageFailed = false;
  /** The success title was seen: the sign-in screen follows once, whatever the page reports after. */
  succeeded = false;
  readonly callbacks: WebViewCallbacks = {
    // What the page does inside itself is its own business; only its title ends the flow.
    decideNavigation: () => "follow",
    onPageStarted: () => this.set({ isLoading: true }),
    onPageFinished: () => this.set({ isLoading: false }),
    onProgress: (percent) => console.log(`BecomeDriverScreen: loading ${percent}%`),
    onError: (description) => {
      console.log(`BecomeDriverScreen: page failed (${description})`);
      this.set({ pageFailed: true, isLoading: false });
    },
    onTitleChanged: (title) => this.titleChanged(title),
  };

  constructor(
    private readonly route?: Route,
    userId = "",
  ) {
    this.url = registerPageAddress(userId);
    makeAutoObservable<RegisterPageState, "route">(this, { callbacks: false, route: false });
  }

  /** The panel of a page that could not be loaded; "Réesayez" opens a fresh page. */
  get panel(): PagePanelContent | null {
    return this.pageFailed ? pageFailedPanel(() => this.reopen()) : null;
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

  private reopen(): void {
    if (this.route) nav().close(this.route);
    void nav().push("becomeDriver", { transition: "fade" });
  }
}
