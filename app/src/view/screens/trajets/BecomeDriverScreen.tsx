/*
 * Embeds the web registration page and lays a waiting indicator or a failure panel over it. The
 * web view's callbacks write to one RegisterPageState, and the observer redraws from its isLoading
 * and pageFailed flags. Page titles go to that same state, which decides what they mean. A retry
 * does not reload the view: it closes this route and opens a fresh one.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { EmbeddedWebView } from "../../widgets/EmbeddedWebView";
import { loading } from "../../widgets/loading";
import { PagePanel } from "../../widgets/pagePanel";
import { registerPageAddress } from "./registerPage";
import { RegisterPageState } from "./registerPageState";
import "../../layouts/page.css";
import "./becomeDriver.css";

/** The service's driver registration page for the signed-in passenger, inside the app. */
export const BecomeDriverScreen = observer(function BecomeDriverScreen({ route }: RouteProps) {
  const [state] = useState(() => new RegisterPageState());
  // Computed once from the user present at mount, so a later change in the store does not alter
  // the address while the passenger is filling in the page.
  const [url] = useState(() => registerPageAddress(find(UserStore).user.id ?? ""));
  const retry = () => {
    // Closes this route by its own handle and then pushes the same name, so the new screen starts
    // with a new state and a newly built address; pageFailed is not reset by the callbacks below.
    nav().close(route);
    void nav().push("becomeDriver", { transition: "fade" });
  };
  return (
    <div className="shell-page become-driver">
      {appBarSimple("Devenir chauffeur")}
      <div className="become-driver-body">
        <EmbeddedWebView
          url={url}
          callbacks={{
            // What the page does inside itself is its own business; only its title ends the flow.
            decideNavigation: () => "follow",
            onPageStarted: () => state.set({ isLoading: true }),
            // Clears only the waiting flag: after an error, a finish event leaves the failure
            // panel in place.
            onPageFinished: () => state.set({ isLoading: false }),
            onProgress: (percent) => console.log(`BecomeDriverScreen: loading ${percent}%`),
            onError: (description) => {
              console.log(`BecomeDriverScreen: page failed (${description})`);
              // Both flags change together, so the waiting indicator does not stay on top of the
              // failure panel.
              state.set({ pageFailed: true, isLoading: false });
            },
            onTitleChanged: (title) => state.titleChanged(title),
          }}
        />
        {state.isLoading ? <div className="become-driver-waiting">{loading()}</div> : null}
        {state.pageFailed ? (
          <PagePanel
            first="Un problème est survenu."
            second="Veuillez réesayer."
            label="Réesayez"
            action={retry}
          />
        ) : null}
      </div>
    </div>
  );
});
