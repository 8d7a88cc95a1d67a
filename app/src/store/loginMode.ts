import { driverLoginMode, loginModeKey } from "@rovenda/common";
import { storage } from "../platform";

/**
 * Whether the app runs in driver mode: the role chosen on this device, not
 * the service's `isDriver` flag. Anything but "driver" means passenger mode.
 * It reads only the device's storage, so records can ask it too.
 */
export function CurrentUserIsDriver(): boolean {
  return storage().read(loginModeKey) === driverLoginMode;
}
