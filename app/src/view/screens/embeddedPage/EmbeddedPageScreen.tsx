import { observer } from "mobx-react-lite";
import type { EmbeddedPageFlow } from "../../../controller/webPage/embeddedPageFlow";
import { appBarSimple } from "../../widgets/appBarSimple";
import { EmbeddedWebView } from "../../widgets/EmbeddedWebView";
import { loading } from "../../widgets/loading";
import { PagePanel } from "../../widgets/pagePanel";
import "../../layouts/page.css";
import "./embeddedPage.css";

/**
 * One of the service's pages inside the app under the flow's title: the page, the waiting sign
 * over it while the flow says so, and the flow's panel in its place when it has one.
 */
export const EmbeddedPageScreen = observer(function EmbeddedPageScreen({
  flow,
}: {
  flow: EmbeddedPageFlow;
}) {
  const { panel, waitingText } = flow;
  return (
    <div className="shell-page embedded-page">
      {appBarSimple(flow.title)}
      <div className="embedded-page-body">
        <EmbeddedWebView url={flow.url} callbacks={flow.callbacks} />
        {flow.isLoading ? (
          <div className="embedded-page-waiting">
            {loading()}
            {waitingText ? (
              <p className="embedded-page-waiting-text" role="status">
                {waitingText}
              </p>
            ) : null}
          </div>
        ) : null}
        {panel ? <PagePanel {...panel} /> : null}
      </div>
    </div>
  );
});
