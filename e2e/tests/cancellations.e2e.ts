/*
 * Drives two endings of a paid booking through the browser: a passenger cancelling an accepted
 * one, and the service refusing one that the driver left unanswered. Each test has bookedTrip
 * build the trip, the passenger and the payment through API requests, and only then signs in on
 * the page to read the travels tab and the details sheet. The ids and tokens handed back let a
 * test act as the driver, shift the payment's date or read a user's push outbox.
 */
import { expect, test, type Page } from "@playwright/test";
import { confirmTravelMutation } from "../../app/src/graph/confirmTravel";
import { getMyTravelsQuery } from "../../app/src/graph/myTravels";
import { backdatePayment } from "../support/backdate";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import {
  login,
  payAsThePageDoes,
  post,
  publish,
  signInDriver,
  startIn,
} from "../support/driverTrips";
import { notice, onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

// Each journey books a trip of its own, on a route and at a price no other journey uses, with
// the first demo driver.

/** The messages a user was sent, from the service's test-mode outbox. */
async function pushTitles(page: Page, userId: string): Promise<string[]> {
  // The outbox is keyed by user id, so callers pass the id of a session, not a phone number. It is
  // read once per call; a caller that expects a push later has to poll.
  const answer = await page.request.get(`/test/push-outbox/${userId}`);
  return ((await answer.json()) as { messages: { title: string }[] }).messages.map((m) => m.title);
}

/** A new passenger who paid `seats` seats of a new trip of the driver; answers who and what. */
async function bookedTrip(
  page: Page,
  trip: { from: string; to: string; price: number; startDate: string },
  seats: number,
) {
  // The order matters: the driver must publish before anyone can pay, and the passenger needs a
  // session of his own to pay and to list his travels. Four places leave room for the one or two
  // seats the tests take.
  const driver = await login(page.request, demoDriverPhones[0]!, demoPassword);
  const trajetID = await publish(page.request, driver, { ...trip, nbPlace: 4 });
  const passenger = await createPassenger(page.request);
  const session = await login(page.request, passenger.phone, passenger.password);
  await payAsThePageDoes(page.request, session, trajetID, seats);
  const { getMyTravels } = await post<{ getMyTravels: { _id: string; trajetID: string }[] }>(
    page.request,
    getMyTravelsQuery,
    {},
    session.token,
  );
  // The payment's result is not used here, so the travel is found by the trip it belongs to. If
  // the payment created no booking, reading _id of undefined throws and the test stops during
  // set-up.
  const travelId = getMyTravels.find((travel) => travel.trajetID === trajetID)!._id;
  return { driver, passenger, session, travelId };
}

/** Signed in as the passenger, on the travels tab: his travel's row. */
async function travelRow(
  page: Page,
  passenger: { phone: string; password: string },
  title: string,
) {
  await signInPassenger(page, passenger.phone, passenger.password);
  await onScreen(page).getByRole("button", { name: "Mes Trajets" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  // The locator is looked up again at each use, so a test can keep this row and check it both
  // before and after the booking changes state.
  return onScreen(page).locator(".voyage-row").filter({ hasText: title });
}

/** Opens the travel's details sheet from its row. */
async function openSheet(page: Page, row: ReturnType<Page["locator"]>) {
  await row.locator(".voyage-open").click();
  const sheet = onScreen(page).locator(".travel-detail");
  // Waiting for text inside the sheet means callers get it with its content drawn, not just
  // opened.
  await expect(sheet.getByText("Chauffeur verifier")).toBeVisible();
  return sheet;
}

test("a passenger cancels an accepted booking days ahead, is told all comes back, and the driver sees it", async ({
  page,
  browser,
}) => {
  const { driver, passenger, travelId } = await bookedTrip(
    page,
    { from: "Bafoussam", to: "Garoua", price: 4300, startDate: startIn(3, 9) },
    2,
  );
  // With `rejected: false` this call accepts the booking, and it carries the driver's token
  // because the answer is his to give. Without it the sheet below would not read "Validé".
  await post(
    page.request,
    confirmTravelMutation,
    { travelID: travelId, rejected: false },
    driver.token,
  );

  const row = await travelRow(page, passenger, "Bafoussam - Garoua");
  const sheet = await openSheet(page, row);
  await expect(sheet.getByText("Validé")).toBeVisible();
  await sheet.getByRole("button", { name: "Annuler ma réservation" }).click();
  const alert = onScreen(page).getByRole("alertdialog", { name: "Annuler ma réservation" });
  // Two seats at 4300 make 8600, so the alert has to count the whole payment and not the price of
  // one seat.
  await expect(alert).toContainText("Vous serez remboursé de la totalité, 8600 FCFA.");
  await expect(alert).toContainText("Vos places seront libérées et le chauffeur prévenu.");
  await snap(page, "26-01-cancel-alert");
  await alert.getByRole("button", { name: "Confirmer l'annulation" }).click();
  await expect(notice(page)).toContainText("Réservation annulée");
  await expect(row).toContainText("Annulé · Remboursement en cours");
  await snap(page, "26-02-cancelled");

  // Read once without polling: the driver's push must already be in the outbox when the passenger
  // sees his notice.
  expect(await pushTitles(page, driver.id)).toContain("Un passager a annulé sa réservation");
  // A separate context has its own cookies and storage, so the driver's sign-in leaves the
  // passenger's session alone.
  const driverPage = await (await browser.newContext()).newPage();
  await signInDriver(driverPage, demoDriverPhones[0]!, demoPassword);
  await driverPage
    .getByRole("navigation", { name: "Navigation principale" })
    .getByRole("button", { name: "Vos Trajets" })
    .click();
  const trips = onScreen(driverPage);
  await expect(trips.getByRole("heading", { name: "Trajets partargés" })).toBeVisible();
  const card = trips.getByTestId("one-trajet").filter({ hasText: "Bafoussam, Garoua" });
  // The booking held two seats; zero shows that the cancellation gave both back to the trip.
  await expect(card.getByLabel("Places réservées")).toHaveText("0");
  await card.getByText("Bafoussam, Garoua").click();
  await expect(
    onScreen(driverPage).getByRole("heading", { name: "Passagers sur ce trajet" }),
  ).toBeVisible();
  const request = onScreen(driverPage).getByTestId("user-request");
  await expect(request).toContainText("Ce passager a annulé sa réservation");
  // A cancelled request can no longer be accepted, while the chat with the passenger stays open to
  // the driver.
  await expect(request.getByRole("button", { name: "Accepter ce passager" })).toHaveCount(0);
  await expect(request.getByRole("button", { name: "Discuter" })).toBeVisible();
  await snap(driverPage, "26-03-driver-sees-cancellation");
  await driverPage.close();
});

test("a booking its driver never answers is refused by the service and the passenger sees why", async ({
  page,
}) => {
  const { driver, passenger, session, travelId } = await bookedTrip(
    page,
    { from: "Maroua", to: "Ebolowa", price: 4400, startDate: startIn(4, 10) },
    1,
  );
  const row = await travelRow(page, passenger, "Maroua - Ebolowa");
  let sheet = await openSheet(page, row);
  await expect(sheet.getByText("En attente")).toBeVisible();
  // Accepts a text such as "Réponse du chauffeur avant le 7 mars à 09:30": a day, one word for the
  // month and a two-digit hour and minute. The anchors rule out further text around it.
  await expect(
    sheet.getByText(/^Réponse du chauffeur avant le \d+ \S+ à \d\d:\d\d$/),
  ).toBeVisible();
  await snap(page, "26-04-answer-before");
  // Going back closes the sheet. Its absence is awaited so that it no longer covers the tabs
  // clicked later.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // Half a day has passed since the payment: the service's next sweep refuses the booking.
  backdatePayment(travelId, 13);
  const told =
    "Le chauffeur n'a pas répondu à temps, votre réservation est annulée et vous serez remboursé";
  // The sweep runs on the service's own schedule, hence the long poll. Once the passenger's
  // message is there, the driver's is expected too and is read just once.
  await expect.poll(() => pushTitles(page, session.id), { timeout: 45_000 }).toContain(told);
  expect(await pushTitles(page, driver.id)).toContain(
    "Vous n'avez pas répondu à temps : la réservation est annulée et le passager remboursé",
  );

  // The page stayed open while the service changed the booking, so the test leaves the tab and
  // returns before it reads the row. The count of zero proves that the list was really gone in
  // between.
  await onScreen(page).getByRole("button", { name: "Rechercher" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Mes trajets" })).toHaveCount(0);
  await onScreen(page).getByRole("button", { name: "Mes Trajets" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  // The refund may already be paid back by the time the list is read.
  await expect(row).toContainText(/Refusé · Rembours(ement en cours|é)/);
  sheet = await openSheet(page, row);
  await expect(
    sheet.getByText("Le chauffeur n'a pas répondu à temps : vous serez remboursé de la totalité."),
  ).toBeVisible();
  // A refused booking has nothing left to cancel, so the sheet must not offer it.
  await expect(sheet.getByRole("button", { name: "Annuler ma réservation" })).toHaveCount(0);
  await snap(page, "26-05-unanswered");
});
