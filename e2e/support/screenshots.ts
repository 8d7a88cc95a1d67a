import path from "node:path";
import type { Page } from "@playwright/test";

const folder = process.env.JOURNEY_SCREENSHOTS;

/**
 * Keeps a picture of the screen as it is, named after the journey's step, in
 * the folder named by JOURNEY_SCREENSHOTS; without that setting it does nothing.
 */
export async function snap(page: Page, step: string): Promise<void> {
  if (!folder) return;
  // Transitions are finished at once, so the picture shows the screen as it settles.
  await page.screenshot({ path: path.join(folder, `${step}.png`), animations: "disabled" });
}
