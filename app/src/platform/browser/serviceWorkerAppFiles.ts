import type { AppFiles } from "../appFiles";

// Written by the build beside index.html (the offline shell's Workbox worker).
const WORKER_URL = "./sw.js";

function whenIdle(run: () => void): void {
  if ("requestIdleCallback" in window) window.requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

/**
 * Registers the service worker that keeps every file of this build. Its files are fetched once
 * the page and what it loaded first have arrived, and the browser is idle, so a cold first open
 * sends the first screen's bytes alone before them. A newer worker waits for the next start.
 */
export class ServiceWorkerAppFiles implements AppFiles {
  keepForOffline(): void {
    if (!("serviceWorker" in navigator) || !import.meta.env.PROD) return;
    const register = () =>
      whenIdle(() => {
        navigator.serviceWorker
          .register(WORKER_URL)
          .catch((error: unknown) => console.log(`service worker: ${String(error)}`));
      });
    if (document.readyState === "complete") register();
    else window.addEventListener("load", register, { once: true });
  }
}
