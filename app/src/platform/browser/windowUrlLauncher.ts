import type { UrlLauncher } from "../urlLauncher";

/** Opens addresses in a new window; a blocked pop-up counts as refused. */
export class WindowUrlLauncher implements UrlLauncher {
  launch(url: string): boolean {
    let opened: Window | null = null;
    try {
      opened = window.open(url, "_blank");
    } catch {
      opened = null;
    }
    if (!opened) return false;
    // The page opened gets no handle back on the app.
    opened.opener = null;
    return true;
  }
}
