/**
 * The part of the Navigation API the web view relies on. TypeScript's DOM library does not
 * declare it yet; Chromium has shipped it since version 102.
 */
export interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
  readonly navigationType: string;
  readonly formData: FormData | null;
}

export interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

/** The Navigation object of a frame's window, or null when the frame is not ours to watch. */
export function navigationOf(win: Window | null): NavigationLike | null {
  if (!win) return null;
  try {
    const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
    // Reading the document throws for a page of another origin (or a browser error page).
    return navigation && win.document ? navigation : null;
  } catch {
    return null;
  }
}
