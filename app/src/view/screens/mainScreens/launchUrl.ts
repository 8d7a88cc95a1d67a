/**
 * Hands an address to the system (browser, messaging app) in a new window;
 * false when the window was refused or blocked.
 */
export function launchUrl(url: string): boolean {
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
