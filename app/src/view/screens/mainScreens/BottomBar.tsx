import { observer } from "mobx-react-lite";
import type { NavigationCtl } from "../../../controller/tabs/NavigationCtl";
import { AddIcon } from "../../widgets/icons";
import { BottomAction } from "./BottomAction";
import { publishTrajet } from "./publishTrajet";
import type { ShellTab } from "./shellTabs";

/** The shell's bar: the first tab, "Publier", then the other two tabs. */
export const BottomBar = observer(function BottomBar(props: {
  tabs: readonly ShellTab[];
  ctl: NavigationCtl;
  isDriver: boolean;
}) {
  const { tabs, ctl, isDriver } = props;
  const tab = (index: number) => {
    const { icon, label } = tabs[index]!;
    return (
      <BottomAction
        key={label}
        active={ctl.index === index}
        icon={icon}
        label={label}
        action={() => ctl.setIndex(index)}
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
