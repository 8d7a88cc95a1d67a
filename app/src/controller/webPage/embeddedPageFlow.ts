import type { WebViewCallbacks } from "../../platform/webView";

/** A button of the panel that covers a page that failed. */
export interface PanelAction {
  label: string;
  run(): void;
}

/** The full-page panel over the embedded page: two lines and the buttons under them. */
export interface PagePanelContent {
  first: string;
  second: string;
  actions: PanelAction[];
}

/**
 * What a flow run on one of the service's pages inside the app exposes to the screen that shows
 * it: the page's title and address, what covers the page, and its reports. Each flow decides
 * what the page's navigations mean; the screen only draws.
 */
export interface EmbeddedPageFlow {
  readonly title: string;
  readonly url: string;
  /** The waiting sign covers the page. */
  readonly isLoading: boolean;
  /** Said under the waiting sign; empty for none. */
  readonly waitingText: string;
  /** The panel that replaces the page; null while the page is shown. */
  readonly panel: PagePanelContent | null;
  readonly callbacks: WebViewCallbacks;
}

/** The panel of a page that could not be loaded, whose one button loads it again from the start. */
export function pageFailedPanel(reload: () => void): PagePanelContent {
  return {
    first: "Un problème est survenu.",
    second: "Veuillez réesayer.",
    actions: [{ label: "Réesayez", run: reload }],
  };
}
