import type { ConnectivityChecker } from "../connectivity";

/** The WebView's own view of the network. */
export class NavigatorConnectivity implements ConnectivityChecker {
  async isConnected(): Promise<boolean> {
    return globalThis.navigator?.onLine ?? true;
  }
}
