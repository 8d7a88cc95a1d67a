import path from "node:path";
import { expect, type Page } from "@playwright/test";
import { snap } from "./screenshots";

/** The browser's default font size the journeys try: twice the usual 16 px, as a phone's large text gives. */
const LARGE_TEXT_PX = 32;

/** Sets the page's default font size as the browser's own font-size setting does. */
export async function useLargeText(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send("Page.setFontSizes", {
    fontSizes: { standard: LARGE_TEXT_PX, fixed: LARGE_TEXT_PX },
  });
}

/**
 * What reads badly on the screen drawn: a page wider than the phone (sideways scrolling), a
 * text cut by its box (clipped or ended by an ellipsis), and two texts drawn over each other.
 */
function readingFaults(): string[] {
  const faults: string[] = [];
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth + 1) faults.push(`page ${root.scrollWidth} wide`);
  const routes = Array.from(document.querySelectorAll<HTMLElement>(".route"));
  const screen = routes.reverse().find((route) => !route.classList.contains("route-hidden"));
  if (!screen) return faults;
  const shown = (element: Element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const inView =
      box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    return style.visibility !== "hidden" && style.opacity !== "0" && box.width > 0 && inView;
  };
  const texts = Array.from(screen.querySelectorAll<HTMLElement>("*")).filter(
    (element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "",
      ) && shown(element),
  );
  const name = (element: Element) => `"${element.textContent!.trim().slice(0, 40)}"`;
  for (const element of texts) {
    const style = getComputedStyle(element);
    const clipsX = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
    const clipsY = style.overflowY === "hidden" || style.overflowY === "clip";
    if (clipsX && element.scrollWidth > element.clientWidth + 1)
      faults.push(`cut ${name(element)}`);
    else if (clipsY && element.scrollHeight > element.clientHeight + 1)
      faults.push(`cut ${name(element)}`);
  }
  // Line by line: an inline text that wraps has one box per line, and its bounding box
  // would cover the words beside it.
  // What a scrolling or clipping box around a text hides of it is not drawn over anything.
  const clipped = (element: Element, box: DOMRect) => {
    let { left, top, right, bottom } = box;
    for (let up = element.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflow === "visible") continue;
      const frame = up.getBoundingClientRect();
      left = Math.max(left, frame.left);
      top = Math.max(top, frame.top);
      right = Math.min(right, frame.right);
      bottom = Math.min(bottom, frame.bottom);
    }
    return { left, top, right, bottom };
  };
  const lines = texts.flatMap((element) =>
    Array.from(element.getClientRects()).map((box) => ({ element, box: clipped(element, box) })),
  );
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i]!;
      const b = lines[j]!;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (width > 2 && height > 2) faults.push(`${name(a.element)} over ${name(b.element)}`);
    }
  }
  return faults;
}

/** The screen drawn reads whole at large text; a picture of it is kept as the step. */
export async function expectReadable(page: Page, step: string): Promise<void> {
  const folder = process.env.JOURNEY_SCREENSHOTS;
  try {
    await expect.poll(() => page.evaluate(readingFaults), { message: step }).toEqual([]);
  } catch (fault) {
    if (folder) await page.screenshot({ path: path.join(folder, `${step}-unreadable.png`) });
    throw fault;
  }
  await snap(page, step);
}
