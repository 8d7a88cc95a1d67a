import type { ReactNode } from "react";
import { ArrowForwardIcon, type IconType } from "../../widgets/icons";
import { SwitchNotif } from "./SwitchNotif";

/** Props of `GenericRole`. */
export interface GenericRoleProps {
  onTap?: () => void;
  icon: IconType;
  value: string;
  label: string;
  /** With `isLink`: the trailing element is the notification switch. */
  isCheckbox?: boolean;
  /** With `isLink`: the trailing element is a green tag reading `popupTitle`. */
  isEmail?: boolean;
  isLast?: boolean;
  /** Whether the row has a trailing element at all. */
  isLink?: boolean;
  popupTitle?: string;
}

function trailing(props: GenericRoleProps): ReactNode {
  const { isCheckbox, isEmail, isLink, popupTitle = "VERIFIER" } = props;
  if (!isLink) return null;
  if (isEmail) return <span className="account-tag">{popupTitle}</span>;
  if (isCheckbox) return <SwitchNotif />;
  return <ArrowForwardIcon size={20} color="#000000BF" />;
}

/** One row of the account list: icon, label over value, and its trailing element. */
export function GenericRole(props: GenericRoleProps) {
  const { onTap, icon: Icon, value, label, isLast } = props;
  const content = (
    <>
      <Icon size={30} color="#000000BF" />
      <span className="account-row-texts">
        <span className="account-row-label">{label}</span>
        {value !== "" ? <span className="account-row-value">{value}</span> : null}
      </span>
      {trailing(props)}
    </>
  );
  const classes = `account-row${isLast ? "" : " account-row-lined"}`;
  // A row without an action stays a plain block, so that its switch is the only control in it.
  if (!onTap) return <div className={classes}>{content}</div>;
  return (
    <button type="button" className={classes} onClick={onTap}>
      {content}
    </button>
  );
}
