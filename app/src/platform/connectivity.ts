/** Whether the device has a working network connection. */
export interface ConnectivityChecker {
  isConnected(): Promise<boolean>;
}
