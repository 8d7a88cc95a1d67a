import { expect, test, type Page } from "@playwright/test";
import { acceptedBooking } from "../support/booking";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { login, signInDriver } from "../support/driverTrips";
import { notice, onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";
import { storedReports } from "../support/storedReports";

// A route no other journey takes, so the travel row and the trip card are this journey's.
const route = { from: "Mbalmayo", to: "Bafia" };
const received = "Signalement reçu. Notre équipe va l'examiner, merci.";

// The passenger's phone is the small one: the sheets must hold their buttons on it.
test.use({ reducedMotion: "reduce", viewport: { width: 360, height: 640 } });

/** Picks a reason and writes a comment in the open report sheet, then sends it. */
async function sendReport(page: Page, whom: string, reason: string, comment: string) {
  const sheet = onScreen(page).locator(".user-report");
  await expect(sheet.getByRole("heading", { name: `Signaler ${whom}` })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Envoyer" })).toBeDisabled();
  await sheet.getByRole("radio", { name: reason }).check();
  await sheet.getByLabel("Commentaire").fill(comment);
  await sheet.getByRole("button", { name: "Envoyer" }).click();
  await expect(notice(page)).toContainText(received);
  await expect(sheet).toHaveCount(0);
}

/** What a user was pushed, from the service's test-mode outbox. */
async function pushTitles(page: Page, userId: string): Promise<string[]> {
  const answer = await page.request.get(`/test/push-outbox/${userId}`);
  return ((await answer.json()) as { messages: { title: string }[] }).messages.map((m) => m.title);
}

test("either side of a booking reports the other from the chat or the booking, and is told it was received", async ({
  page,
  browser,
}) => {
  const driver = await login(page.request, demoDriverPhones[1]!, demoPassword);
  const driverName = await page.request
    .post("/graphql", {
      headers: { authorization: `Bearer ${driver.token}` },
      data: { query: "{ me { firstname lastname } }" },
    })
    .then(async (r) => (await r.json()).data.me as { firstname: string; lastname: string });
  const passenger = await createPassenger(page.request);
  const session = await login(page.request, passenger.phone, passenger.password);
  const travelId = await acceptedBooking(page.request, session, driver, route);

  // The passenger reports his driver from their chat.
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Mes Trajets" }).click();
  await expect(screen.getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  const row = screen.locator(".voyage-row").filter({ hasText: `${route.from} - ${route.to}` });
  await row.locator(".voyage-open").click();
  const detail = screen.locator(".travel-detail");
  await detail.getByRole("button", { name: "Message" }).click();
  await expect(screen.locator(".chat-app-bar-name")).toContainText(driverName.firstname);
  await screen.getByRole("button", { name: "Signaler" }).click();
  await snap(page, "report-from-chat");
  await sendReport(page, driverName.firstname, "Propos déplacés ou harcèlement", "Insultes");
  await expect(screen.locator(".chat-app-bar-name")).toContainText(driverName.firstname);

  // Again from the booking's sheet: the report already made stands, once.
  await page.goBack();
  await expect(screen.getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  await row.locator(".voyage-open").click();
  await detail.getByRole("button", { name: "Signaler ce chauffeur" }).scrollIntoViewIfNeeded();
  await snap(page, "travel-detail-report");
  await detail.getByRole("button", { name: "Signaler ce chauffeur" }).click();
  await sendReport(page, driverName.firstname, "Autre", "Encore des insultes");

  // The driver reports the passenger from his trip page.
  const driverPage = await (
    await browser.newContext({
      reducedMotion: "reduce",
      viewport: { width: 390, height: 844 },
    })
  ).newPage();
  await signInDriver(driverPage, demoDriverPhones[1]!, demoPassword);
  await driverPage
    .getByRole("navigation", { name: "Navigation principale" })
    .getByRole("button", { name: "Vos Trajets" })
    .click();
  const trips = onScreen(driverPage);
  await expect(trips.getByRole("heading", { name: "Trajets partargés" })).toBeVisible();
  const title = `${route.from}, ${route.to}`;
  await trips.getByTestId("one-trajet").filter({ hasText: title }).getByText(title).click();
  await expect(trips.getByRole("heading", { name: "Passagers sur ce trajet" })).toBeVisible();
  await trips.getByTestId("user-request").getByRole("button", { name: "Signaler" }).click();
  await sendReport(driverPage, passenger.firstname, "Absent au rendez-vous", "Injoignable");
  await driverPage.close();

  expect(storedReports(travelId)).toEqual([
    {
      reporter_id: session.id,
      reported_id: driver.id,
      reason: "harassment",
      comment: "Insultes",
    },
    { reporter_id: driver.id, reported_id: session.id, reason: "no_show", comment: "Injoignable" },
  ]);
  // The reported are told nothing: neither side was pushed anything of a report (the demo
  // driver is pushed other journeys' bookings meanwhile, so only what names a report counts).
  for (const reported of [driver.id, session.id]) {
    const titles = await pushTitles(page, reported);
    expect(titles.filter((title) => /signal/i.test(title))).toEqual([]);
  }
});
