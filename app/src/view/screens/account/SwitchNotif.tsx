import { find } from "../../../registry";
import { OneSignalProvider } from "../../../providers/oneSignalProvider/OneSignalProvider";

/**
 * The notification switch. Its position is not kept: it always shows on, and
 * moving it only asks the push service to prompt for permission.
 */
export function SwitchNotif() {
  return (
    <input
      type="checkbox"
      role="switch"
      className="account-switch"
      aria-label="Recevoir les notifications"
      checked
      onChange={() => find(OneSignalProvider).handlePromptForPushPermission()}
    />
  );
}
