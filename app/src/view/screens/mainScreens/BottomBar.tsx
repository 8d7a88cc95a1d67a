import { observer } from "mobx-react-lite";
import type { NavigationCtl } from "../../../controller/tabs/NavigationCtl";
import { AddIcon } from "../../widgets/icons";
import { BottomAction } from "./BottomAction";
import { publishTrajet } from "./publishTrajet";
import type { ShellTab } from "./shellTabs";

/**
 * Shows a tab once its code is here, as the navigator does for a route: a tab drawn before its
 * code arrived would have React hold the change for its Suspense fallback. A failed fetch shows
 * the tab all the same, whose screen then offers to try again.
 */
function showTab(ctl: NavigationCtl, tab: ShellTab, index: number): void {
  if (tab.screen.isLoaded()) ctl.setIndex(index);
  else void tab.screen.preload().finally(() => ctl.setIndex(index));
}

/** The shell's bar: the first tab, "Publier", then the other two tabs. */
export const BottomBar = observer(function BottomBar(props: {
  tabs: readonly ShellTab[];
  ctl: NavigationCtl;
  isDriver: boolean;
}) {
  const { tabs, ctl, isDriver } = props;
  const tab = (index: number) => {
    const shown = tabs[index]!;
    const { icon, label } = shown;
    return (
      <BottomAction
        key={label}
        active={ctl.index === index}
        icon={icon}
        label={label}
        action={() => showTab(ctl, shown, index)}
      />
    );
  };
  return (
    <nav className="bottom-bar" aria-label="Navigation principale">
      {tab(0)}
      <BottomAction
        active={false}
        icon={AddIcon}
        label="Publier"
        notNav
        action={() => void publishTrajet(isDriver)}
      />
      {tab(1)}
      {tab(2)}
    </nav>
  );
});
