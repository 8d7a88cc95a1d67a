import { createContext } from "react";

/** What the shell lends the screens it hosts: its side drawer. */
export interface ShellDrawer {
  open(): void;
  close(): void;
}

/**
 * The drawer of the enclosing shell. A tab screen shown on its own (the trip
 * search opened without the shell) has no drawer, and its menu does nothing.
 */
export const ShellDrawerContext = createContext<ShellDrawer>({ open() {}, close() {} });
