import type { WebView, WebViewCallbacks, WebViewHandle } from "../webView";
import { type NavigateEventLike, type NavigationLike, navigationOf } from "./navigationApi";

const loadFailed = "La page n'a pas pu être chargée.";
/** How often a navigating frame is checked for its new document, so that it is watched early. */
const adoptEveryMs = 10;

/**
 * An embedded page as a same-origin iframe. Each document of the frame is watched through its
 * Navigation API: every navigation it starts (links, form submissions, `location` changes by its
 * script) is submitted to the caller's decision before it happens and cancelled when refused.
 * A page of another origin cannot be watched, so reaching one counts as a load failure.
 */
export class IframeWebView implements WebView {
  attach(host: HTMLElement, callbacks: WebViewCallbacks): WebViewHandle {
    return new IframePage(host, callbacks);
  }
}

class IframePage implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private watchedDocument: Document | null = null;
  private watchedNavigation: NavigationLike | null = null;
  private titleObserver: MutationObserver | null = null;
  private lastTitle = "";
  private adoptTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** The last address followed; a document elsewhere got there without asking (see adopt). */
  private expectedUrl = "";

  constructor(
    host: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
  ) {
    this.frame = host.ownerDocument.createElement("iframe");
    this.frame.className = "web-view-frame";
    // Named until the page's own title is known, so that a screen reader can say what the frame holds.
    this.frame.title = "Rovenda";
    // Scripts and forms of the service's pages run; the page may not navigate the app itself.
    this.frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin");
    this.frame.addEventListener("load", this.onLoad);
    host.append(this.frame);
  }

  load(url: string): void {
    if (this.disposed) return;
    const absolute = new URL(url, this.frame.ownerDocument.baseURI).href;
    if (this.callbacks.decideNavigation(absolute) === "block") return;
    this.expectedUrl = absolute;
    this.frame.src = absolute;
    this.adoptSoon();
  }

  dispose(): void {
    this.disposed = true;
    this.stopAdopting();
    this.forgetDocument();
    this.frame.removeEventListener("load", this.onLoad);
    this.frame.remove();
  }

  private readonly onNavigate = (event: NavigateEventLike): void => {
    if (this.disposed) return;
    const verdict = this.callbacks.decideNavigation(event.destination.url);
    if (verdict === "block" && event.cancelable) {
      event.preventDefault();
      return;
    }
    this.expectedUrl = event.destination.url;
    this.adoptSoon();
  };

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    this.stopAdopting();
    const win = this.frame.contentWindow;
    if (!navigationOf(win) || !win) {
      this.forgetDocument();
      this.callbacks.onError?.(loadFailed);
      return;
    }
    if (win.document.URL === "about:blank") return;
    this.adopt();
    if (answeredWithError(win)) {
      this.callbacks.onError?.(loadFailed);
      return;
    }
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(win.document.URL);
    this.reportTitle();
  };

  /** Watches the frame's document as soon as it exists, before its own script can navigate. */
  private adoptSoon(): void {
    this.stopAdopting();
    this.adoptTimer = setInterval(() => {
      if (this.adopt()) this.stopAdopting();
    }, adoptEveryMs);
  }

  private stopAdopting(): void {
    if (this.adoptTimer !== undefined) clearInterval(this.adoptTimer);
    this.adoptTimer = undefined;
  }

  /** True once the frame's current document is watched. */
  private adopt(): boolean {
    const win = this.frame.contentWindow;
    const navigation = navigationOf(win);
    if (!win || !navigation) return false;
    const doc = win.document;
    if (doc === this.watchedDocument) return true;
    if (doc.URL === "about:blank") return false;
    this.forgetDocument();
    this.watchedDocument = doc;
    this.watchedNavigation = navigation;
    navigation.addEventListener("navigate", this.onNavigate);
    this.observeTitle(doc);
    this.callbacks.onPageStarted?.(doc.URL);
    // A document watched only once parsed (a busy phone, an answer that came at once) already has
    // its title: the observer would never see it arrive.
    if (doc.title) this.reportTitle();
    this.decideLate(win);
    return true;
  }

  /**
   * A server redirect, or a script that navigates before its page can be watched, reaches a
   * document no decision was asked for: it is asked now, and a refused one stops loading.
   */
  private decideLate(win: Window): void {
    const url = win.document.URL;
    if (sameAddress(url, this.expectedUrl)) return;
    this.expectedUrl = url;
    if (this.callbacks.decideNavigation(url) === "block") win.stop();
  }

  private forgetDocument(): void {
    this.watchedNavigation?.removeEventListener("navigate", this.onNavigate);
    this.watchedNavigation = null;
    this.watchedDocument = null;
    this.titleObserver?.disconnect();
    this.titleObserver = null;
  }

  private observeTitle(doc: Document): void {
    const view = doc.defaultView as (Window & typeof globalThis) | null;
    if (!view) return;
    this.titleObserver = new view.MutationObserver(() => this.reportTitle());
    this.titleObserver.observe(doc, { subtree: true, childList: true, characterData: true });
  }

  private reportTitle(): void {
    const title = this.watchedDocument?.title ?? "";
    if (title === this.lastTitle) return;
    this.lastTitle = title;
    if (title) this.frame.title = title;
    this.callbacks.onTitleChanged?.(title);
  }
}

/** Addresses equal but for their fragment. */
function sameAddress(a: string, b: string): boolean {
  return a.split("#")[0] === b.split("#")[0];
}

/** True when the frame's document came with an HTTP error status. */
function answeredWithError(win: Window): boolean {
  try {
    const [entry] = win.performance.getEntriesByType("navigation") as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return (entry?.responseStatus ?? 200) >= 400;
  } catch {
    return false;
  }
}
