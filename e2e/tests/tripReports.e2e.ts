/*
 * Follows reports about a departed trip from both sides: a passenger saying it did not take place,
 * and a driver saying a passenger did not come. Bookings are prepared through the service's
 * requests, then the trip's departure is moved into the past, since no test can wait for hours.
 * The reporting itself goes through the screens, which must confirm it and withdraw the button.
 * What a page shows depends on when it loaded the trip, so the order of backdating and loading
 * matters in each test.
 */
import { expect, test, type APIRequestContext } from "@playwright/test";
import { departedHoursAgo } from "../support/backdate";
import { newAcceptedPassenger } from "../support/booking";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { login, publish, signInDriver, startIn, type Session } from "../support/driverTrips";
import { notice, onScreen } from "../support/onScreen";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

// The second demo driver, on routes and at prices no other journey takes.

/** New passengers' accepted bookings of one seat each on a new trip of the driver. */
async function acceptedBookings(
  request: APIRequestContext,
  driver: Session,
  trip: { from: string; to: string; price: number },
  passengers: number,
) {
  // The trip has three seats and each passenger takes one, so at most three can be asked for.
  const trajetID = await publish(request, driver, { ...trip, nbPlace: 3, startDate: startIn(2) });
  const booked = [];
  // Booked one after another, so the returned passengers are in the order of their bookings.
  for (let i = 0; i < passengers; i++) {
    const { passenger } = await newAcceptedPassenger(request, driver, trajetID);
    booked.push(passenger);
  }
  // The trip's id goes back too, because the tests need it to move the departure.
  return { trajetID, passengers: booked };
}

test("a passenger reports from his booking that the trip did not happen, once it left", async ({
  page,
}) => {
  const driver = await login(page.request, demoDriverPhones[1]!, demoPassword);
  const trip = { from: "Ebolowa", to: "Foumban", price: 3810 };
  // One passenger is enough here: the booking is followed from before departure to after the
  // report.
  const { trajetID, passengers } = await acceptedBookings(page.request, driver, trip, 1);
  await signInPassenger(page, passengers[0]!.phone, passengers[0]!.password);
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Mes Trajets" }).click();
  await expect(screen.getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  // Found by its route, which is why the route must be one that other tests leave alone.
  const row = screen.locator(".voyage-row").filter({ hasText: "Ebolowa - Foumban" });
  // Opens the booking from its row and waits for a text of the sheet. Without that wait, a check
  // that a button is absent could pass on a sheet not drawn yet.
  const openSheet = async () => {
    await row.locator(".voyage-open").click();
    const sheet = screen.locator(".travel-detail");
    await expect(sheet.getByText("Chauffeur verifier")).toBeVisible();
    return sheet;
  };
  // Before departure there is nothing to report.
  let sheet = await openSheet();
  // The cancel button shows that the sheet's actions are drawn, which gives the absence checked
  // next its meaning.
  await expect(sheet.getByRole("button", { name: "Annuler ma réservation" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Le trajet n'a pas eu lieu" })).toHaveCount(0);

  departedHoursAgo(trajetID, 3);
  // The open page still holds the future departure; reloading makes it fetch the changed one.
  await page.reload();
  await screen.getByRole("button", { name: "Mes Trajets" }).click();
  await expect(screen.getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  sheet = await openSheet();
  await sheet.getByRole("button", { name: "Le trajet n'a pas eu lieu" }).click();
  const alert = screen.getByRole("alertdialog", { name: "Le trajet n'a pas eu lieu" });
  await expect(alert).toContainText(
    "Le chauffeur ne sera pas payé tant que notre équipe n'aura pas examiné votre signalement ; si le trajet n'a pas eu lieu, vous serez remboursé.",
  );
  await snap(page, "report-01-passenger-alert");
  await alert.getByRole("button", { name: "Signaler" }).click();
  await expect(notice(page)).toContainText("Signalement reçu");

  // Opened afresh, so the report is shown to be kept with the booking and not just announced in
  // the notice.
  sheet = await openSheet();
  await expect(sheet.getByText("Signalement reçu : notre équipe l'examine")).toBeVisible();
  // A booking already reported offers no second report.
  await expect(sheet.getByRole("button", { name: "Le trajet n'a pas eu lieu" })).toHaveCount(0);
  await snap(page, "report-02-passenger-reported");
});

test("a driver reports a passenger who did not come, and is refused once the time to report is over", async ({
  page,
}) => {
  const driver = await login(page.request, demoDriverPhones[1]!, demoPassword);
  const trip = { from: "Foumban", to: "Edéa", price: 3820 };
  // Two bookings on one trip: the first is reported in time, the second is kept for the refusal.
  const { trajetID } = await acceptedBookings(page.request, driver, trip, 2);
  // Moved before the driver signs in, so his pages load the trip as already departed and need no
  // reload.
  departedHoursAgo(trajetID, 2);
  await signInDriver(page, demoDriverPhones[1]!, demoPassword);
  await page
    .getByRole("navigation", { name: "Navigation principale" })
    .getByRole("button", { name: "Vos Trajets" })
    .click();
  const trips = onScreen(page);
  await expect(trips.getByRole("heading", { name: "Trajets partargés" })).toBeVisible();
  await trips.getByTestId("one-trajet").getByText("Foumban, Edéa").click();
  const tripPage = onScreen(page);
  await expect(tripPage.getByRole("heading", { name: "Passagers sur ce trajet" })).toBeVisible();
  const requests = tripPage.getByTestId("user-request");
  // Waits for both cards, so that the first and second positions below stand for two different
  // passengers.
  await expect(requests).toHaveCount(2);
  // The button and the dialog it opens carry the same name, so one set of options finds both.
  const noShow = { name: "Le passager ne s'est pas présenté" };

  await requests.nth(0).getByRole("button", noShow).click();
  const alert = tripPage.getByRole("alertdialog", { name: "Le passager ne s'est pas présenté" });
  await expect(alert).toContainText(
    "Le versement de cette réservation attend que notre équipe examine votre signalement.",
  );
  await alert.getByRole("button", { name: "Signaler" }).click();
  await expect(notice(page)).toContainText("Signalement reçu");
  await expect(requests.nth(0)).toContainText("Signalement reçu : notre équipe l'examine");
  // Looks within the first card only: the second passenger's button must stay, as it is tapped
  // further down.
  await expect(requests.nth(0).getByRole("button", noShow)).toHaveCount(0);
  await snap(page, "report-03-driver-reported");

  // The time to report ends while the page is open: the service refuses, and the page says why.
  departedHoursAgo(trajetID, 25);
  // The page was loaded when the trip had left 2 hours before, so it still offers the button
  // although the departure is now 25 hours back. Only the service can know that the time is over.
  await requests.nth(1).getByRole("button", noShow).click();
  await tripPage.getByRole("alertdialog", noShow).getByRole("button", { name: "Signaler" }).click();
  // The notice carries both a title and the service's reason; each is checked.
  await expect(notice(page)).toContainText("Signalement refusé");
  await expect(notice(page)).toContainText("Ce trajet ne peut plus être signalé.");
  // The refusal also removes the button, so the driver is not invited to try again in vain.
  await expect(requests.nth(1).getByRole("button", noShow)).toHaveCount(0);
  await snap(page, "report-04-driver-refused");
});
