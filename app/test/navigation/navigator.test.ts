import { beforeEach, describe, expect, it } from "vitest";
import { find, registry, resetRegistry } from "../../src/registry";
import { nav, resetNavigator } from "../../src/view/navigation/navigator";

class RootThing {}
class ScreenThing {
  released = false;
  release() {
    this.released = true;
  }
}
const PageA = () => null;
const PageB = () => null;

beforeEach(() => {
  resetRegistry();
  resetNavigator();
});

describe("navigation stack", () => {
  it("pushes, goes back with a result, and replaces everything", async () => {
    void nav().push(PageA);
    const pushed = nav().push(PageB, { arg: { isPopup: true } });
    expect(nav().top?.arg).toEqual({ isPopup: true });
    nav().back("picked");
    await expect(pushed).resolves.toBe("picked");
    expect(nav().routes.map((r) => r.component)).toEqual([PageA]);
    void nav().showSheet(PageB, { heightFraction: 0.4 });
    await nav().replaceAll(PageB, { transition: "leftToRight" });
    expect(nav().routes).toHaveLength(1);
    expect(nav().top).toMatchObject({ component: PageB, kind: "page", transition: "leftToRight" });
  });

  it("closes the top sheet first on back", () => {
    void nav().push(PageA);
    void nav().showSheet(PageB, { heightFraction: 0.5 });
    nav().back();
    expect(nav().top?.kind).toBe("page");
  });
});

describe("registry", () => {
  it("answers one instance per type", () => {
    expect(find(RootThing)).toBe(find(RootThing));
  });

  it("releases what a screen created when it leaves the stack, and keeps the root's", () => {
    const root = registry().asRoot(() => find(RootThing));
    void nav().push(PageA);
    const owned = find(ScreenThing);
    void nav().push(PageB);
    expect(find(ScreenThing)).toBe(owned);
    nav().back();
    expect(find(ScreenThing)).toBe(owned);
    nav().back();
    expect(owned.released).toBe(true);
    expect(find(ScreenThing)).not.toBe(owned);
    expect(find(RootThing)).toBe(root);
  });
});
