import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { nav } from "../../navigation/navigator";
import { ArrowBackIcon } from "./icons";
import "./appBarSimple.css";

/** Options of `appBarSimple`. */
export interface AppBarSimpleOptions {
  actions?: ReactNode;
  /** Transparent with white icons, over a dark or coloured screen. */
  light?: boolean;
}

/** Whether the screen under the bar has one to go back to (sheets and modals over it do not count). */
function canGoBack(): boolean {
  return nav().routes.filter((r) => r.kind === "page" || r.kind === "dialog").length > 1;
}

const AppBarSimple = observer(function AppBarSimple(
  props: { title: ReactNode } & AppBarSimpleOptions,
) {
  const { title, actions, light } = props;
  return (
    <header className={`app-bar-simple${light ? " app-bar-simple-light" : ""}`}>
      <div className="app-bar-simple-side">
        {canGoBack() ? (
          <button
            type="button"
            className="app-bar-simple-icon"
            aria-label="Retour"
            onClick={() => nav().back()}
          >
            <ArrowBackIcon />
          </button>
        ) : null}
      </div>
      <h1 className="app-bar-simple-title">{title}</h1>
      <div className="app-bar-simple-side app-bar-simple-actions">{actions}</div>
    </header>
  );
});

/** A flat app bar with a small centred title and a back arrow when there is somewhere to go back to. */
export function appBarSimple(title: ReactNode, options: AppBarSimpleOptions = {}) {
  return <AppBarSimple title={title} {...options} />;
}
