/*
 * Draws one pressable menu row as a single button, so a press anywhere on it, icons included, runs
 * the same action.
 */
import { observer } from "mobx-react-lite";
import { getCtxSize } from "../layouts/screenSize";
import { ArrowForwardIcon, type IconType } from "./icons";
import "./DefaultItem.css";

/** Props of `DefaultItem`. */
export interface DefaultItemProps {
  icon: IconType;
  label: string;
  /**
   * Without one the row is still drawn, but as a disabled button.
   */
  action?: () => void;
  actionColor?: string;
  actionIcon?: IconType;
  actionIconSize?: number;
  iconColor?: string;
  /** The last row of its menu draws no line under it. */
  isLast?: boolean;
}

/** A menu row: leading icon, label, trailing icon. */
export const DefaultItem = observer(function DefaultItem(props: DefaultItemProps) {
  // The icons get capitalised names because JSX reads a lowercase tag as an HTML element.
  const {
    icon: Icon,
    label,
    action,
    actionColor,
    actionIcon: ActionIcon = ArrowForwardIcon,
  } = props;
  const { actionIconSize = 20, iconColor, isLast } = props;
  // The label's width is set to 70% of the context width: 360 gives 252 pixels.
  return (
    <button
      type="button"
      className={`default-item${isLast ? "" : " default-item-lined"}`}
      disabled={!action}
      onClick={action}
    >
      <Icon size={22} color={iconColor} />
      <span className="default-item-label" style={{ width: getCtxSize().width * 0.7 }}>
        {label}
      </span>
      <ActionIcon size={actionIconSize} color={actionColor} />
    </button>
  );
});
