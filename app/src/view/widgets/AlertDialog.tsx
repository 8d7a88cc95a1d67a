import { observer } from "mobx-react-lite";
import type { AlertArg } from "../../navigation/alerts";
import { nav, type RouteProps } from "../../navigation/navigator";
import { getCtxSize } from "../layouts/screenSize";
import { ContainBtn } from "./ContainBtn";
import { alertButtons, alertFrame } from "./alertRules";
import "./alert.css";

/** One message of the alert followed by its full stop; an empty message draws no line at all. */
function alertLine(message: string) {
  return message.trim() ? <p className="alert-text">{message}.</p> : null;
}

/** The shared alert: a card on tall screens, the whole screen on lower ones. */
export const AlertDialog = observer(function AlertDialog({ arg, route }: RouteProps<AlertArg>) {
  const { onAction, options } = arg;
  const frame = alertFrame(options, getCtxSize().height);
  // The card keeps its share of the screen unless its content needs more: then it grows, and
  // scrolls only once it would leave the screen, so no button is ever cut off.
  const style = frame.fullScreen
    ? undefined
    : {
        top: `${frame.topPercent}%`,
        minHeight: `${frame.heightPercent}%`,
        maxHeight: `calc(${100 - frame.topPercent}% - 30px)`,
      };
  const press = (runsAction: boolean) => () => {
    nav().close(route);
    if (runsAction) onAction();
  };
  return (
    <div
      className={`alert ${frame.fullScreen ? "alert-full" : "alert-card"}`}
      style={style}
      role="alertdialog"
      aria-modal="true"
      aria-label={options.title ?? options.error}
    >
      {options.title ? <h2 className="alert-title">{options.title}</h2> : null}
      {options.phoneNumber ? <p className="alert-phone">{options.phoneNumber}</p> : null}
      {alertLine(options.error)}
      {options.isInfo ? null : alertLine(options.errorDesc)}
      <div className="alert-buttons">
        {alertButtons(options).map((button) => (
          <ContainBtn
            key={button.label}
            label={button.label}
            secondary={button.secondary}
            action={press(button.runsAction)}
          />
        ))}
      </div>
    </div>
  );
});
