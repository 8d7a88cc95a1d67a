import path from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const folder = process.env.JOURNEY_SCREENSHOTS;

/** What axe-core reports that a journey does not let pass. */
const blockingImpacts = new Set(["serious", "critical"]);

/**
 * A journey's main step: the screen as it is must pass axe-core with no serious
 * or critical finding, and a picture of it is kept, named after the step, in the
 * folder named by JOURNEY_SCREENSHOTS.
 */
export async function snap(page: Page, step: string): Promise<void> {
  await expectAccessible(page, step);
  if (!folder) return;
  // Transitions are finished at once, so the picture shows the screen as it settles.
  await page.screenshot({ path: path.join(folder, `${step}.png`), animations: "disabled" });
}

// axe-core's runner needs pages opened from a context of their own (`browser.newContext()`), not
// `browser.newPage()`.
async function expectAccessible(page: Page, step: string): Promise<void> {
  // Colours are judged as they settle, not halfway through a fade.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => blockingImpacts.has(v.impact ?? ""))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => `${n.target.join(" ")} ${n.html.slice(0, 120)}`).join(", ")}`,
    );
  expect(blocking, `accessibility of step ${step}`).toEqual([]);
}
