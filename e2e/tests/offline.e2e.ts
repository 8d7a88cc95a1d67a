import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, expect, test, type BrowserContext, type Page } from "@playwright/test";
import { createMessageMutation } from "../../app/src/graph/createMessage";
import { getMyMessagesPageQuery } from "../../app/src/graph/getMyMessagesPage";
import { acceptedBooking } from "../support/booking";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { login, post } from "../support/driverTrips";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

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

const route = { from: "Kumba", to: "Tiko" };

/** The booking on the home screen's "Vos prochains trajets". */
const homeTrip = (page: Page) =>
  onScreen(page).getByRole("button", { name: new RegExp(`${route.from} ${route.to}`) });

/** A passenger whose accepted booking's driver wrote to him, signed in with his chat opened. */
async function passengerWhoChatted(page: Page) {
  const request = page.request;
  const account = await createPassenger(request);
  const passenger = await login(request, account.phone, account.password);
  const driver = await login(request, demoDriverPhones[0]!, demoPassword);
  const travelID = await acceptedBooking(request, passenger, driver, route);
  await post(
    request,
    createMessageMutation,
    { content: "Je pars à 9 h devant la gare", receiverID: passenger.id, travelID },
    driver.token,
  );
  await signInPassenger(page, account.phone, account.password);
  await expect(homeTrip(page)).toBeVisible();
  const bar = onScreen(page).getByRole("navigation", { name: "Navigation principale" });
  await bar.getByRole("button", { name: "Mes Trajets" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  await onScreen(page).locator(".voyage-row").filter({ hasText: route.from }).click();
  await onScreen(page).locator(".travel-detail").getByRole("button", { name: "Message" }).click();
  await expect(onScreen(page).getByText("Je pars à 9 h devant la gare")).toBeVisible();
  await page.goBack();
  return { bar, driver, travelID };
}

test("a signed-in passenger reopened with no network sees his trip, his driver's phone and his chat", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const { bar } = await passengerWhoChatted(page);
  // The worker took the files of the first visit; it answers from the next load on.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const banner = page.getByRole("status").filter({ hasText: "Hors connexion" });

  await context.setOffline(true);
  await page.reload();
  await expect(banner).toBeVisible();
  await expect(homeTrip(page)).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await bar.getByRole("button", { name: "Mes Trajets" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  await onScreen(page).locator(".voyage-row").filter({ hasText: route.from }).click();
  const sheet = onScreen(page).locator(".travel-detail");
  await expect(sheet.locator(".travel-detail-state")).not.toBeEmpty();
  await expect(sheet.locator(".travel-detail-name")).not.toBeEmpty();
  await sheet.getByRole("button", { name: "Message" }).click();
  await expect(onScreen(page).getByText("Je pars à 9 h devant la gare")).toBeVisible();
  await expect(onScreen(page).locator(".chat-app-bar-phone")).toHaveText(/^\+237\d{9}$/);
  await expect(onScreen(page).getByRole("button", { name: "Appeler" })).toBeVisible();
  await snap(page, "27-01-offline-chat");

  // The network back, the banner goes and the chat is loaded again from the service.
  const reloaded = page.waitForRequest(
    (r) => r.postData()?.includes("getMyMessagesPage(") ?? false,
  );
  await context.setOffline(false);
  // The app asks the service every five seconds while it is offline.
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  await reloaded;
});

test("with the service stopped, a signed-in passenger reopens on his trip, and the banner goes once it answers", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await passengerWhoChatted(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Connections to a stopped service are refused; the worker still has the app's files.
  const stopped = /\/(graphql|ping)$/;
  await context.route(stopped, (request) => request.abort("connectionrefused"));
  await page.reload();
  const banner = page.getByRole("status").filter({ hasText: "Hors connexion" });
  await expect(banner).toBeVisible();
  await expect(homeTrip(page)).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await context.unroute(stopped);
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  await expect(homeTrip(page)).toBeVisible();
});

/** Two ways the service goes away: the phone's network drops, or the service stops answering. */
const outages: [string, (page: Page, context: BrowserContext) => Promise<void>][] = [
  ["the network drops", (_page, context) => context.setOffline(true)],
  [
    "the service stops",
    async (page) => {
      // Connections to a stopped service are refused, the page and its worker stay.
      await page.route(/\/(graphql|ping)$/, (request) => request.abort("connectionrefused"));
    },
  ],
];

for (const [outage, goAway] of outages) {
  test(`when ${outage} while Mes trajets is open, the list stays under the banner`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const { bar } = await passengerWhoChatted(page);
    await bar.getByRole("button", { name: "Mes Trajets" }).click();
    await expect(onScreen(page).getByRole("heading", { name: "Mes trajets" })).toBeVisible();
    const row = onScreen(page).locator(".voyage-row").filter({ hasText: route.from });
    await expect(row).toBeVisible();
    await goAway(page, context);
    // The tab loads its list again as it opens: that load finds no network.
    await bar.getByRole("button", { name: "Rechercher" }).click();
    await bar.getByRole("button", { name: "Mes Trajets" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Hors connexion" })).toBeVisible();
    await expect(row).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });
}

test("messages written with no network wait in the chat, survive a restart, and leave once, in order", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const { bar, driver, travelID } = await passengerWhoChatted(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const openChat = async () => {
    await bar.getByRole("button", { name: "Mes Trajets" }).click();
    await expect(onScreen(page).getByRole("heading", { name: "Mes trajets" })).toBeVisible();
    await onScreen(page).locator(".voyage-row").filter({ hasText: route.from }).click();
    await onScreen(page).locator(".travel-detail").getByRole("button", { name: "Message" }).click();
    await expect(onScreen(page).getByText("Je pars à 9 h devant la gare")).toBeVisible();
  };
  const pending = onScreen(page).locator(".chat-bubble-pending");
  await context.setOffline(true);
  await openChat();
  for (const text of ["Premier hors ligne", "Second hors ligne", "À effacer"]) {
    await onScreen(page).getByLabel("Entrez votre message").fill(text);
    await onScreen(page).getByRole("button", { name: "Envoyer" }).click();
    await expect(pending.filter({ hasText: text })).toBeVisible();
  }
  await expect(pending.first().getByRole("img", { name: "En attente d'envoi" })).toBeVisible();
  await pending.filter({ hasText: "À effacer" }).click();
  await onScreen(page).getByRole("button", { name: "Suprimer le message" }).click();
  await expect(pending).toHaveText([/Premier hors ligne/, /Second hors ligne/]);

  // Closed and opened again, still with no network: the messages still wait.
  await page.reload();
  await expect(homeTrip(page)).toBeVisible();
  await openChat();
  await expect(pending).toHaveText([/Premier hors ligne/, /Second hors ligne/]);
  await snap(page, "27-02-pending-messages");

  await context.setOffline(false);
  await expect(pending).toHaveCount(0, { timeout: 10_000 });
  await expect(onScreen(page).locator(".chat-bubble-mine")).toHaveText([
    /Premier hors ligne/,
    /Second hors ligne/,
  ]);
  const { getMyMessagesPage } = await post<{
    getMyMessagesPage: { messages: { content: string }[] };
  }>(page.request, getMyMessagesPageQuery, { travelID }, driver.token);
  expect(getMyMessagesPage.messages.map((message) => message.content)).toEqual([
    "Je pars à 9 h devant la gare",
    "Premier hors ligne",
    "Second hors ligne",
  ]);
});
