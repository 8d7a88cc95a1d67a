import type { Page } from "@playwright/test";
import { onScreen } from "./onScreen";

/** One reading of the upload's progress bar: when (ms since recording began) and how far (percent). */
export interface ProgressReading {
  at: number;
  percent: number;
}

/**
 * Starts recording every value the upload's progress bar takes, with its time, from inside the
 * page; the answer gives the readings so far.
 */
export async function recordUploadProgress(page: Page): Promise<() => Promise<ProgressReading[]>> {
  // No named functions inside: the benchmarks' runner would wrap them in a helper the page lacks.
  await page.evaluate(() => {
    const readings: { at: number; percent: number }[] = [];
    const start = performance.now();
    (window as unknown as { uploadReadings: typeof readings }).uploadReadings = readings;
    let last: string | null = null;
    new MutationObserver(() => {
      const bar = document.querySelector('[aria-label="Progression de l\'importation"]');
      const value = bar?.getAttribute("aria-valuenow") ?? null;
      if (value !== null && value !== last) {
        last = value;
        readings.push({ at: performance.now() - start, percent: Number(value) });
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-valuenow"],
    });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { uploadReadings: ProgressReading[] }).uploadReadings,
    );
}

/** From the account tab to the upload's source choice, through the avatar menu. */
export async function openAvatarSourceChoice(page: Page): Promise<void> {
  const screen = onScreen(page);
  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  await screen.getByRole("button", { name: "Changer d'avatar" }).click();
  await screen.getByText("Changer d'avatar", { exact: true }).click();
  await screen.getByText("Importer des photos ou des fichiers depuis :").waitFor();
}
