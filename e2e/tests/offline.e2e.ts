import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, expect, test, type BrowserContext, type Page } from "@playwright/test";
import { onScreen } from "../support/onScreen";

/**
 * A browser profile on disk, as a phone has: the browser never offers to install an app from a
 * private window, which is what Playwright's own contexts are.
 */
async function phoneProfile(): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const { use } = test.info().project;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-profile-"));
  const context = await chromium.launchPersistentContext(dir, {
    ...use.launchOptions,
    baseURL: use.baseURL,
    viewport: use.viewport,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
  return {
    context,
    close: async () => {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits until the service worker keeps this build and controls the page. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A first visit is not controlled; the next load is, by the worker that is now active.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test("the app installs and opens its own screens with no network", async () => {
  const { context, close } = await phoneProfile();
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("/");
  await expect(onScreen(page).getByRole("button", { name: "Se connecter" })).toBeEnabled();
  await keptForOffline(page);
  const devtools = await context.newCDPSession(page);
  const { installabilityErrors } = (await devtools.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors).toEqual([]);

  // With nothing saved there is nothing to show: the app's own alert, not the browser's page.
  await context.setOffline(true);
  await page.reload();
  const alert = onScreen(page).getByRole("alertdialog");
  await expect(alert.getByText("Connexion au serveur impossible !.")).toBeVisible();
  await context.setOffline(false);
  await alert.getByRole("button", { name: "Réesayez" }).click();
  await expect(onScreen(page).getByText("Se déplacer en sécurité")).toBeVisible();
  await close();
});
