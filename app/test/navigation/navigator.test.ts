/*
 * Exercises a stack of named routes together with a registry whose instances belong to the route
 * that was on top when they were created. Pushing returns a promise that resolves when that route
 * goes, so most pushes are left unawaited: waiting for one before closing its route would never
 * end. Removing a route also releases what it owns, unless the instance is carried to the route
 * replacing it or belongs to the root. The last group covers screens whose code must be fetched
 * first, where changes wait their turn and the stack lags behind the calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { find, registry, resetRegistry } from "../../src/registry";
import { nav, resetNavigator } from "../../src/navigation/navigator";

class RootThing {}
/**
 * Records whether release was called, the trace an instance leaves when its owning route goes.
 * RootThing has no such method, so the registry must also cope with instances that cannot be
 * released.
 */
class ScreenThing {
  released = false;
  release() {
    this.released = true;
  }
}
const PageA = () => null;
const PageB = () => null;

// The stack and the registry outlive a single test, so both are emptied each time. "step" and
// "end" reuse the same two components: routes are told apart by name.
beforeEach(() => {
  resetRegistry();
  resetNavigator().defineRoutes({ a: PageA, b: PageB, step: PageA, end: PageB });
});

describe("navigation stack", () => {
  it("pushes by name, goes back with a result, and replaces everything", async () => {
    void nav().push("a");
    // The promise is kept so that the value given to back can be checked as its result.
    const pushed = nav().push("b", { arg: { isPopup: true } });
    expect(nav().top).toMatchObject({ name: "b", component: PageB, arg: { isPopup: true } });
    nav().back("picked");
    await expect(pushed).resolves.toBe("picked");
    expect(nav().routes.map((r) => r.name)).toEqual(["a"]);
    void nav().showSheet("b", { heightFraction: 0.4 });
    // Unlike a push, this can be awaited while the new route is still open. It clears the sheet
    // along with the pages.
    await nav().replaceAll("b", { transition: "leftToRight" });
    expect(nav().routes).toHaveLength(1);
    expect(nav().top).toMatchObject({ name: "b", kind: "page", transition: "leftToRight" });
  });

  // A route counts as unsettled until its key is reported as drawn. With "a" drawn, opening a
  // sheet unsettles the stack again, and removing that sheet leaves only drawn routes.
  it("settles once the view has drawn every route on the stack", () => {
    void nav().push("a");
    const [a] = nav().routes.map((r) => r.key);
    expect(nav().settling).toBe(true);
    nav().markDrawn([a!]);
    expect(nav().settling).toBe(false);
    void nav().showSheet("b");
    expect(nav().settling).toBe(true);
    // Taking a route away settles at once: what remains was drawn.
    nav().back();
    expect(nav().settling).toBe(false);
  });

  // The three ways of opening differ only in kind and defaults: a sheet alone can be dismissed and
  // slides up, a modal fades, and a dialog has no transition set.
  it.each([
    ["showDialog", "dialog", false, undefined],
    ["showModal", "modal", false, "fade"],
    ["showSheet", "sheet", true, "downToUp"],
  ] as const)("%s opens a %s by name", (operation, kind, dismissible, transition) => {
    void nav().push("a");
    void nav()[operation]("b", { arg: { n: 1 } });
    expect(nav().top).toMatchObject({ name: "b", kind, dismissible, transition, arg: { n: 1 } });
  });

  it("closes the top sheet first on back", () => {
    void nav().push("a");
    void nav().showSheet("b", { heightFraction: 0.5 });
    nav().back();
    expect(nav().top?.kind).toBe("page");
  });

  // The name is checked before anything is removed, so a mistyped replacement leaves the user on
  // "a" instead of an empty stack. The push resolves at once with undefined, so a caller awaiting
  // its result is not stuck.
  it("opens nothing for an unknown name, and keeps the stack a replace-all would have emptied", async () => {
    // Silences the expected messages and records them; it is restored at the end so that later
    // tests log normally.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    void nav().push("a");
    await expect(nav().push("nowhere")).resolves.toBeUndefined();
    await nav().replaceAll("nowhere");
    void nav().showSheet("nowhere");
    expect(nav().routes.map((r) => r.name)).toEqual(["a"]);
    expect(logged).toHaveBeenCalledWith('Navigator: unknown route "nowhere"');
    logged.mockRestore();
  });
});

describe("registry", () => {
  it("answers one instance per type", () => {
    expect(find(RootThing)).toBe(find(RootThing));
  });

  it("releases what a screen created when it leaves the stack, and keeps the root's", () => {
    // Creating it under asRoot ties it to no route, so it outlives the emptied stack below.
    const root = registry().asRoot(() => find(RootThing));
    void nav().push("a");
    // "a" is on top here and becomes the owner. Looking the instance up later from "b" neither
    // copies it nor changes its owner, which is why closing "b" leaves it alone.
    const owned = find(ScreenThing);
    void nav().push("b");
    expect(find(ScreenThing)).toBe(owned);
    nav().back();
    expect(find(ScreenThing)).toBe(owned);
    nav().back();
    expect(owned.released).toBe(true);
    // The released instance is also forgotten, so the next lookup builds a fresh one instead of
    // handing out a dead one.
    expect(find(ScreenThing)).not.toBe(owned);
    expect(find(RootThing)).toBe(root);
  });

  it("carries what a replaced stack's screen created to the new screen only when asked", () => {
    void nav().push("a");
    const carried = find(ScreenThing);
    // Ownership has to move before the old stack's instances are let go, or the new screen would
    // receive a released object.
    void nav().replaceAll("b", { carry: [ScreenThing] });
    expect(carried.released).toBe(false);
    expect(find(ScreenThing)).toBe(carried);
    // It now belongs to the new screen: the next replacement without asking lets it go.
    void nav().replaceAll("a");
    expect(carried.released).toBe(true);
    expect(find(ScreenThing)).not.toBe(carried);
  });

  // Carrying must not turn a root instance into the new screen's property, or the second
  // replacement would release it for the whole app.
  it("keeps a root instance the process's when a replacement names it", () => {
    const root = registry().asRoot(() => find(ScreenThing));
    void nav().push("a");
    void nav().replaceAll("b", { carry: [ScreenThing] });
    void nav().replaceAll("a");
    expect(root.released).toBe(false);
    expect(find(ScreenThing)).toBe(root);
  });

  // Routes are taken off from the top for as long as their names are in the given list, then the
  // new one is pushed. From a, end, step both "step" and "end" go and a new "end" follows, while a
  // "b" on top stops the removal at once and the buried "step" stays.
  it.each([
    ["only the steps on top", ["a", "b", "step", "step"], ["a", "b", "end"]],
    ["steps down to the root", ["step", "step"], ["end"]],
    ["the last screen of an earlier run of the flow", ["a", "end", "step"], ["a", "end"]],
    ["no step on top: a plain push", ["a", "step", "b"], ["a", "step", "b", "end"]],
  ])("replaceSteps replaces %s", (_case, stack, after) => {
    for (const name of stack) void nav().push(name);
    void nav().replaceSteps(["step", "end"], "end");
    expect(nav().routes.map((r) => r.name)).toEqual(after);
  });

  // Three owners are involved: "a" holds the RootThing, the first step the carried instance and
  // the second step the dropped one. Only what the removed steps own is affected.
  it("replaceSteps releases what the steps created, hands over what it carries, and settles them", async () => {
    void nav().push("a");
    const below = find(RootThing);
    const step = nav().push("step");
    const carried = find(ScreenThing);
    void nav().push("step");
    // A subclass is registered under its own type, so carrying ScreenThing does not save it.
    class StepThing extends ScreenThing {}
    const dropped = find(StepThing);
    void nav().replaceSteps(["step"], "end", { carry: [ScreenThing] });
    // A replaced step still resolves its push, with no result, so whoever awaited it can go on.
    await expect(step).resolves.toBeUndefined();
    expect([carried.released, dropped.released]).toEqual([false, true]);
    expect(find(ScreenThing)).toBe(carried);
    expect(find(RootThing)).toBe(below);
    nav().back();
    // The carried instance now belongs to "end" and is released when that route closes.
    expect(carried.released).toBe(true);
    expect(find(RootThing)).toBe(below);
  });
});

describe("screens whose code is still on its way", () => {
  /** A lazy screen whose fetch the test answers: `arrive()` or `fail()`. */
  function slowScreen() {
    // Stands in for the fetched state: it changes only on arrival, so a failed fetch leaves the
    // screen not loaded.
    let loaded = false;
    let arrive = () => {};
    let fail = () => {};
    const screen = Object.assign(() => null, {
      preload: () =>
        new Promise<void>((resolve, reject) => {
          // Set before resolving, so that whoever waits on the fetch finds isLoaded already true.
          arrive = () => {
            loaded = true;
            resolve();
          };
          fail = () => reject(new Error("chunk"));
        }),
      isLoaded: () => loaded,
    });
    // The wrappers look the functions up when called. Returning arrive itself would hand out the
    // empty placeholder, since the real one exists only after preload has run.
    return { screen, arrive: () => arrive(), fail: () => fail() };
  }
  const names = () => nav().routes.map((r) => r.name);

  it("puts the route on the stack once the code is here, settling until then, in the order asked", async () => {
    const slow = slowScreen();
    nav().defineRoutes({ slow: slow.screen });
    void nav().push("a");
    // Marks "a" as drawn, so that the settling seen below can only come from the screen being
    // fetched.
    nav().markDrawn(nav().routes.map((r) => r.key));
    void nav().push("slow");
    // The code for "b" is at hand, yet it waits behind "slow"; placed at once, the two would end
    // up in the wrong order.
    const afterSlow = nav().push("b");
    expect(names()).toEqual(["a"]);
    expect(nav().settling).toBe(true);
    slow.arrive();
    await vi.waitFor(() => expect(names()).toEqual(["a", "slow", "b"]));
    nav().back("done");
    await expect(afterSlow).resolves.toBe("done");
    // Once fetched, the screen goes on the stack in the same task.
    void nav().push("slow");
    // No await comes between the push and this check: with the code loaded, the stack changes
    // synchronously.
    expect(names()).toEqual(["a", "slow", "slow"]);
  });

  // Going back while the modal is still being fetched would close "a" instead. Waiting for
  // whenPlaced first makes the modal the top route, so back closes that.
  it("tells when every change asked is placed, so that closing the top closes the route meant", async () => {
    const slow = slowScreen();
    nav().defineRoutes({ slow: slow.screen });
    void nav().push("a");
    void nav().showModal("slow");
    let placed = false;
    const whenPlaced = nav()
      .whenPlaced()
      .then(() => (placed = true));
    // Gives an already resolved promise the chance to run its callback; without this turn the
    // check below would pass even if whenPlaced did not wait.
    await Promise.resolve();
    expect(placed).toBe(false);
    slow.arrive();
    await whenPlaced;
    expect(names()).toEqual(["a", "slow"]);
    nav().back();
    expect(names()).toEqual(["a"]);
  });

  // Emptying the stack at the call would leave nothing to show during the fetch, so the removal
  // and the new route come together.
  it("keeps the old stack on screen until a replacement's code is here", async () => {
    const slow = slowScreen();
    nav().defineRoutes({ slow: slow.screen });
    void nav().push("a");
    const replaced = nav().replaceAll("slow");
    expect(names()).toEqual(["a"]);
    slow.arrive();
    await replaced;
    expect(names()).toEqual(["slow"]);
  });

  // A failed fetch must not lose the navigation or block the queue: the route is placed although
  // its code is missing, and settling ends once it is drawn.
  it("pushes the route when its code cannot be fetched, so the screen can offer to try again", async () => {
    const slow = slowScreen();
    nav().defineRoutes({ slow: slow.screen });
    void nav().push("slow");
    expect(nav().settling).toBe(true);
    slow.fail();
    await vi.waitFor(() => expect(names()).toEqual(["slow"]));
    nav().markDrawn(nav().routes.map((r) => r.key));
    expect(nav().settling).toBe(false);
  });
});
