/*
 * Connects a fake native back button to the navigator and follows what each press closes. The
 * binding reports the stack's depth to the shell and answers each press with whether it was taken;
 * an untaken press makes the shell leave the app. closeTopOverlay, used for Escape, closes an
 * overlay but leaves pages alone.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { nav, resetNavigator } from "../../src/navigation/navigator";
import { bindSystemBack, closeTopOverlay } from "../../src/navigation/systemBack";
import type { SystemBack } from "../../src/platform/systemBack";
import { resetRegistry } from "../../src/registry";

/** A native shell's back button: it presses, and leaves the app when the press is not taken. */
class NativeShell implements SystemBack {
  depths: number[] = [];
  left = false;
  private onBack: () => boolean = () => false;

  listen(onBack: () => boolean): void {
    this.onBack = onBack;
  }

  setDepth(depth: number): void {
    this.depths.push(depth);
  }

  press(): void {
    if (!this.onBack()) this.left = true;
  }
}

const Page = () => null;
let shell: NativeShell;
let unbind: () => void;

beforeEach(() => {
  resetRegistry();
  resetNavigator().defineRoutes({ root: Page, a: Page, b: Page, sheet: Page, busy: Page });
  void nav().replaceAll("root");
  shell = new NativeShell();
  // Bound once the root page is in place, so the first depth reported is 1.
  unbind = bindSystemBack(shell);
});
afterEach(() => unbind());

const names = () => nav().routes.map((route) => route.name);

it("closes the top sheet, then the pages, and leaves the app only from the root", () => {
  void nav().push("a");
  void nav().push("b");
  void nav().showSheet("sheet");
  // The sheet counts as a level just like a page: root, a, b and the sheet make 4.
  expect(shell.depths).toEqual([1, 2, 3, 4]);
  shell.press();
  expect(names()).toEqual(["root", "a", "b"]);
  shell.press();
  shell.press();
  expect([names(), shell.left]).toEqual([["root"], false]);
  shell.press();
  // With only the root left the press is not taken, so the stack stays as it is and the shell
  // leaves.
  expect([names(), shell.left]).toEqual([["root"], true]);
});

it("leaves a busy overlay in place, and so does Escape, which closes only overlays", () => {
  void nav().push("a");
  void nav().showDialog("busy", { ignoresBack: true });
  shell.press();
  // The press counts as taken although nothing closed, so left stays false. closeTopOverlay
  // returns false because it closed nothing.
  expect([closeTopOverlay(), names(), shell.left]).toEqual([false, ["root", "a", "busy"], false]);
  // ignoresBack stops the back button and Escape, but code can still close the dialog through
  // nav().back().
  nav().back();
  expect([closeTopOverlay(), names()]).toEqual([false, ["root", "a"]]);
  void nav().showSheet("sheet");
  expect([closeTopOverlay(), names()]).toEqual([true, ["root", "a"]]);
});
