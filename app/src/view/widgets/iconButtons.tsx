import { iconDark, primary } from "../theme/palette";
import { MessageIcon, type IconType } from "./icons";
import "./iconButtons.css";

/** A round icon over a small label; dimmed and inert without an action. */
export function ActionButton({
  icon: Icon,
  label,
  action,
}: {
  icon: IconType;
  label: string;
  action?: () => void;
}) {
  return (
    <button type="button" className="action-button" disabled={!action} onClick={action}>
      <span className="action-button-disc">
        <Icon size={25} />
      </span>
      <span className="action-button-label">{label}</span>
    </button>
  );
}

/** The pale-green square that opens a conversation. */
export function ForegroundBouton({ action }: { action?: () => void }) {
  return (
    <button
      type="button"
      className="foreground-bouton"
      aria-label="Message"
      disabled={!action}
      onClick={action}
    >
      <MessageIcon size={22} color={primary} />
    </button>
  );
}

/** Props of `CIconButton`; `label` names the button for assistive technology. */
export interface CIconButtonProps {
  icon: IconType;
  label: string;
  color?: string;
  action?: () => void;
}

/** A white square holding one icon. */
export function CIconButton({ icon: Icon, label, color = iconDark, action }: CIconButtonProps) {
  return (
    <button
      type="button"
      className="c-icon-button"
      aria-label={label}
      disabled={!action}
      onClick={action}
    >
      <Icon size={26} color={color} />
    </button>
  );
}
