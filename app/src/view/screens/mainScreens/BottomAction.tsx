import { primary } from "../../theme/palette";
import type { IconType } from "../../widgets/icons";
import { PresenceIndicator } from "../../widgets/PresenceIndicator";

/** Props of `BottomAction`. */
export interface BottomActionProps {
  active: boolean;
  icon: IconType;
  label: string;
  action: () => void;
  /** An action rather than a tab: never active, marked with a blue dot. */
  notNav?: boolean;
}

/** One item of the shell's bottom bar. */
export function BottomAction({
  active,
  icon: Icon,
  label,
  action,
  notNav = false,
}: BottomActionProps) {
  const on = active && !notNav;
  return (
    <button
      type="button"
      className={`bottom-action${on ? " bottom-action-active" : ""}`}
      aria-current={on ? "page" : undefined}
      onClick={action}
    >
      <span className="bottom-action-pill">
        <Icon size={24} color={on ? primary : "#000000B3"} />
      </span>
      <span className="bottom-action-label">
        {label}
        {notNav ? <PresenceIndicator color="rgba(91, 104, 246, 0.85)" diameter={8} /> : null}
      </span>
    </button>
  );
}
