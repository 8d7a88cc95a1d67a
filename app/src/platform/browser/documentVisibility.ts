import type { AppLifecycle } from "../appLifecycle";

/** In a WebView the page becomes visible again when the app returns to the foreground. */
export class DocumentVisibility implements AppLifecycle {
  onForeground(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }
}
