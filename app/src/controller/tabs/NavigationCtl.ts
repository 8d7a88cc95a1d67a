import { makeAutoObservable } from "mobx";
import { find, registry } from "../../registry";

/** The main shell's selected tab; it outlives the shell so a rebuilt shell opens on the same tab. */
export class NavigationCtl {
  index = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Selects the tab shown by the shell. */
  setIndex(index: number): void {
    this.index = index;
  }
}

/**
 * The shared `NavigationCtl`, kept for the process whoever asks first: created
 * while the shell is on top it would otherwise go with the shell, and the tab
 * must survive the replace-all of a role switch.
 */
export function navigationCtl(): NavigationCtl {
  return registry().asRoot(() => find(NavigationCtl));
}
