import { observer } from "mobx-react-lite";
import { useState } from "react";
import { webPageUrl } from "../../../config/settings";
import { appBarSimple } from "../../widgets/appBarSimple";
import { EmbeddedWebView } from "../../widgets/EmbeddedWebView";
import { loading } from "../../widgets/loading";
import "./help.css";

/** The online help: the service's support page, where every navigation is allowed. */
export const HelpScreen = observer(function HelpScreen() {
  const [isLoading, setLoading] = useState(true);
  const [url] = useState(() => webPageUrl("/support"));
  return (
    <div className="help-page">
      {/* Beneath the page: it shows through until the page has drawn, and stays if it never does. */}
      {isLoading ? <div className="help-loading">{loading()}</div> : null}
      <div className="help-web">
        <EmbeddedWebView
          url={url}
          callbacks={{
            decideNavigation: () => "follow",
            onProgress: (percent) => console.log(`Chargement: ${percent}`),
            onPageFinished: () => setLoading(false),
          }}
        />
      </div>
      <div className="help-bar">{appBarSimple("")}</div>
    </div>
  );
});
