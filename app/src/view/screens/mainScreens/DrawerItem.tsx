import type { IconType } from "../../widgets/icons";

/** Props of `DrawerItem`. */
export interface DrawerItemProps {
  icon: IconType;
  label: string;
  action: () => void;
  /** Shown under the label when not empty. */
  desk?: string;
}

/** One row of the shell's drawer. */
export function DrawerItem({ icon: Icon, label, action, desk = "" }: DrawerItemProps) {
  return (
    <button type="button" className="drawer-item" onClick={action}>
      <Icon size={24} color="#00000099" />
      <span className="drawer-item-texts">
        <span className="drawer-item-label">{label}</span>
        {desk !== "" ? <span className="drawer-item-desk">{desk}</span> : null}
      </span>
    </button>
  );
}
