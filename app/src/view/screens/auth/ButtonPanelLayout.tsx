import type { FormEvent, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { isTallScreen } from "../../layouts/screenSize";
import "./auth.css";

/** Props of `ButtonPanelLayout`. */
export interface ButtonPanelLayoutProps {
  appBar?: ReactNode;
  /** The page's scrolling content. */
  children: ReactNode;
  /** The main button, with whatever sits right under it (a link, a second button). */
  button: ReactNode;
  /** Height of the fixed bottom panel on tall screens (it grows rather than cut its content). */
  panelHeight: number;
}

// The button's own press does the work: the form only gives Enter and password managers their usual meaning.
const keepPage = (event: FormEvent) => event.preventDefault();

/**
 * A step that takes input, drawn as a form whose main button is its submit button, so that
 * Enter in a field presses it. The page's main button stays in a panel fixed at the bottom on screens at
 * least 700 high, and follows the content inline below that height, where a
 * fixed panel would leave too little room to scroll the fields above the keyboard.
 */
export const ButtonPanelLayout = observer(function ButtonPanelLayout(
  props: ButtonPanelLayoutProps,
) {
  const { appBar, children, button, panelHeight } = props;
  const tall = isTallScreen();
  return (
    <form className="auth-page" onSubmit={keepPage} noValidate>
      {appBar}
      <div className="auth-scroll">
        {children}
        {tall ? null : (
          <div className="auth-button-inline" data-testid="button-inline">
            {button}
          </div>
        )}
      </div>
      {tall ? (
        <div
          className="auth-button-panel"
          style={{ minHeight: panelHeight }}
          data-testid="button-panel"
        >
          {button}
        </div>
      ) : null}
    </form>
  );
});
