import type { PagePanelContent } from "../../controller/webPage/embeddedPageFlow";
import { getCtxSize } from "../layouts/screenSize";
import { ContainBtn } from "./ContainBtn";
import "./pagePanel.css";

/**
 * The full-page panel over an embedded page that failed: two lines and its buttons, 72 % wide;
 * the first button is the primary one.
 */
export function PagePanel({ first, second, actions }: PagePanelContent) {
  return (
    <div className="page-panel">
      <div className="page-panel-body" style={{ width: getCtxSize().width * 0.72 }}>
        <p className="page-panel-first">{first}</p>
        <p className="page-panel-second">{second}</p>
        {actions.map(({ label, run }, index) => (
          <ContainBtn key={label} label={label} action={run} secondary={index > 0} />
        ))}
      </div>
    </div>
  );
}
