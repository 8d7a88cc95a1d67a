import { expect, type Page } from "@playwright/test";

/** Half the side of the smallest area a thumb can be asked to tap, less a pixel of rounding. */
const REACH = 23;

/**
 * Checks that every tappable element of the topmost screen takes a tap 23 px on each side of its
 * centre (a 48×48 area, however small it is drawn). Elements covered at their centre (under a
 * fixed panel) or too near the screen's edge to probe are left out.
 */
export async function expectThumbSizedTargets(page: Page): Promise<void> {
  const misses = await page.evaluate((reach) => {
    const visible = Array.from(
      document.querySelectorAll(".route:not(.route-hidden):not(.route-leaving)"),
    );
    const top = visible.at(-1);
    if (!top) return ["no screen"];
    const tappable = top.querySelectorAll<Element>(
      'button, a[href], [role="button"], [role="link"], [role="switch"], input[type="checkbox"]',
    );
    const hits = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    };
    const missed: string[] = [];
    for (const element of Array.from(tappable)) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inside =
        x - reach >= 0 && y - reach >= 0 && x + reach <= innerWidth && y + reach <= innerHeight;
      if (box.width === 0 || !inside || !hits(element, x, y)) continue;
      const probes: [number, number][] = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ];
      if (probes.every(([px, py]) => hits(element, px, py))) continue;
      const name = element.getAttribute("aria-label") ?? element.textContent?.trim() ?? "";
      missed.push(`${element.tagName.toLowerCase()} "${name}" (${box.width}×${box.height})`);
    }
    return missed;
  }, REACH);
  expect(misses).toEqual([]);
}

/** Checks that the element's text is shown whole: neither cut with an ellipsis nor clipped. */
export async function expectWholeText(page: Page, selector: string): Promise<void> {
  const cut = await page
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
        .map((e) => e.textContent),
    );
  expect(cut).toEqual([]);
}
