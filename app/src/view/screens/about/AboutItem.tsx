import { openOutside } from "../../../controller/links/pageLinks";
import { DefaultItem } from "../../widgets/DefaultItem";
import type { IconType } from "../../widgets/icons";

/** Props of `AboutItem`: an address to open, or an action of its own. */
export interface AboutItemProps {
  icon: IconType;
  label: string;
  address?: string;
  action?: () => void;
  isLast?: boolean;
}

/** A row of the help and About pages: runs its action, or opens its address on the device. */
export function AboutItem(props: AboutItemProps) {
  const { icon, label, address, action, isLast } = props;
  const tap = action ?? (() => openOutside(address ?? ""));
  return <DefaultItem icon={icon} label={label} action={tap} isLast={isLast} />;
}
