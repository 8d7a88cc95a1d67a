import { act, render, screen } from "@testing-library/react";
import { createRootControllers } from "../../../src/controller/rootControllers";
import { registry, resetRegistry } from "../../../src/registry";
import { NavigatorView } from "../../../src/view/navigation/NavigatorView";
import { nav, type Screen } from "../../../src/navigation/navigator";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { NoticeHost } from "../../../src/view/widgets/notify";
import { useFreshDeviceStore } from "../../support/memoryStorage";
import { freshNavigator } from "../../support/routes";
import { setScreenSize } from "../../widgets/screen";

function RouteStub() {
  return null;
}

/** A signed-out app as the landing screen finds it: the root's controllers, the stack and the notices drawn. */
export function freshSignedOutApp(height = 844): void {
  useFreshDeviceStore();
  resetRegistry();
  freshNavigator({ splash: RouteStub, started: RouteStub, home: RouteStub });
  dismissAllNotices();
  registry().asRoot(createRootControllers);
  setScreenSize(height, 390);
  render(
    <>
      <NavigatorView />
      <NoticeHost />
    </>,
  );
}

/**
 * Pushes route `name` with `arg`, as the flow's previous step does, drawn by
 * `component` at once (the app's table would fetch it first).
 */
export function openScreen<A>(name: string, component: Screen<A>, arg?: A): void {
  act(() => {
    nav().defineRoutes({ [name]: component });
    void nav().push(name, { arg });
  });
}

/** The input of the visible field labelled `label` (the pages under the top one stay mounted). */
export function field(label: string): HTMLInputElement {
  const candidates = screen.getAllByLabelText(label) as HTMLInputElement[];
  const visible = candidates.filter((input) => !input.closest(".route-hidden"));
  if (visible.length !== 1) throw new Error(`${visible.length} visible fields "${label}"`);
  return visible[0]!;
}

/** The visible button whose text is `label`. */
export function button(label: string): HTMLButtonElement {
  const visible = screen
    .getAllByRole("button", { name: label, hidden: true })
    .filter((candidate) => !candidate.closest(".route-hidden"));
  if (visible.length !== 1) throw new Error(`${visible.length} visible buttons "${label}"`);
  return visible[0] as HTMLButtonElement;
}
