import { getCtxSize } from "../utils/screenSize";
import { ContainBtn } from "./ContainBtn";
import "./pagePanel.css";

/** The full-page panel over an embedded page that failed: two lines and a button, 72 % wide. */
export function PagePanel(props: {
  first: string;
  second: string;
  label: string;
  action: () => void;
}) {
  return (
    <div className="page-panel">
      <div className="page-panel-body" style={{ width: getCtxSize().width * 0.72 }}>
        <p className="page-panel-first">{props.first}</p>
        <p className="page-panel-second">{props.second}</p>
        <ContainBtn label={props.label} action={props.action} />
      </div>
    </div>
  );
}
