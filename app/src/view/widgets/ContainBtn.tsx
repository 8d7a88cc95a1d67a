import "./buttons.css";

/** Props of `ContainBtn`. */
export interface ContainBtnProps {
  label: string;
  /** Run on press; without one the button is disabled. */
  action?: () => void;
  /** Square top corners, for a button that closes a sheet. */
  attached?: boolean;
  secondary?: boolean;
  dark?: boolean;
  light?: boolean;
  /** The form's own button: Enter in one of its fields presses it. */
  submit?: boolean;
}

/** Which look a `ContainBtn` takes: the flags are tested in the order light, secondary, dark. */
export function containBtnVariant(
  props: ContainBtnProps,
): "light" | "secondary" | "dark" | "primary" {
  if (props.light) return "light";
  if (props.secondary) return "secondary";
  if (props.dark) return "dark";
  return "primary";
}

/** The app's full-width pill button. */
export function ContainBtn(props: ContainBtnProps) {
  const { label, action, attached, submit } = props;
  const classes = [
    "contain-btn",
    `contain-btn-${containBtnVariant(props)}`,
    attached ? "contain-btn-attached" : "",
  ];
  return (
    <button
      type={submit ? "submit" : "button"}
      className={classes.join(" ")}
      disabled={!action}
      onClick={action}
    >
      <span className="contain-btn-label">{label}</span>
    </button>
  );
}

/** Props of `ContainBtnCore`. */
export interface ContainBtnCoreProps {
  label: string;
  background: string;
  /** White by default. */
  textColor?: string;
  action?: () => void;
  /** Draws the raised shadow. */
  raised?: boolean;
}

/** The same pill button with an explicit colour. */
export function ContainBtnCore({
  label,
  background,
  textColor = "#FFFFFF",
  action,
  raised,
}: ContainBtnCoreProps) {
  return (
    <button
      type="button"
      className={`contain-btn${raised ? " contain-btn-raised" : ""}`}
      style={{ background, color: textColor }}
      disabled={!action}
      onClick={action}
    >
      <span className="contain-btn-label">{label}</span>
    </button>
  );
}
