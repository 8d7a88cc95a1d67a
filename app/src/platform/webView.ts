/** What the caller decides for an address the embedded page asks to open. */
export type NavigationVerdict = "follow" | "block";

/** The reports of an embedded page; every one is optional except the navigation decision. */
export interface WebViewCallbacks {
  /**
   * Asked before each navigation of the page, the first load included, with the absolute address.
   * "block" keeps the page where it is (the caller usually acts on the address instead).
   */
  decideNavigation(url: string): NavigationVerdict;
  /** A new page started to load (its document exists). */
  onPageStarted?(url: string): void;
  /** Loading progress in percent, for the log. */
  onProgress?(percent: number): void;
  /** The page finished loading. */
  onPageFinished?(url: string): void;
  /** The page, or the address it was sent to, could not be shown. */
  onError?(description: string): void;
  /** The page's title, each time it changes. */
  onTitleChanged?(title: string): void;
}

/** One embedded page shown inside a host element. */
export interface WebViewHandle {
  /** Loads an address (submitted to the decision like any other navigation). */
  load(url: string): void;
  /** Removes the page and stops every report. */
  dispose(): void;
}

/** The embedded web view: pages of the service (payment, driver registration, help) inside the app. */
export interface WebView {
  attach(host: HTMLElement, callbacks: WebViewCallbacks): WebViewHandle;
}
