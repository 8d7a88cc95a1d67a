/*
 * Follows one trip from the driver's publishing form to the passenger's travel details, with the
 * two signed in side by side in separate browser contexts. The driver publishes, the passenger
 * finds the ride and pays, the driver accepts, and the passenger looks again. The meeting point
 * and the arrival time must come through unchanged, while the plate must stay hidden until the
 * acceptance. The order matters, since each side acts on what the other has just done.
 */
import { expect, test, type Page } from "@playwright/test";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { signInDriver } from "../support/driverTrips";
import { notice, onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";
import { pickCities, pickDay, pickDayAndSeats, pickTime, search } from "../support/trips";

// The search button pulses; reduced motion keeps it still enough to tap.
test.use({ reducedMotion: "reduce" });

// The first demo driver, Mbarga Paul, drives a grey Toyota Corolla plated CE 245 AB.
const car = "Toyota Corolla · Gris";
/**
 * Kept apart from the car's model and colour, which the passenger sees before booking; the plate
 * is expected after the acceptance.
 */
const plate = "CE 245 AB";
const meetingPoint = "Station Total, Bonabéri";

/**
 * Through the whole form, the driver publishes a trip four days ahead at 8:00, estimated at
 * 4 h 30, meeting his passengers at the petrol station.
 */
async function publishWithMeetingPoint(
  page: Page,
  trip: { from: string; to: string; price: number; size: string },
) {
  const { from, to, price } = trip;
  await signInDriver(page, demoDriverPhones[0]!, demoPassword);
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Publier" }).click();
  await screen.getByRole("button", { name: "Proposer un trajet" }).click();
  // Three letters are enough to get suggestions: "Edé" for Edéa, "Mba" for Mbalmayo. The town
  // itself is then chosen from the list.
  await screen.getByLabel("Lieu de départ").fill(from.slice(0, 3));
  await screen.getByRole("list", { name: "Villes" }).getByRole("button", { name: from }).click();
  await screen.getByLabel("Destination").fill(to.slice(0, 3));
  await screen.getByRole("list", { name: "Villes" }).getByRole("button", { name: to }).click();
  // Choosing the second town moves the form on by itself; no "Continuer" is pressed here.
  await expect(screen.getByRole("heading", { name: "Quand partez-vous ?" })).toBeVisible();
  await pickDay(page, 4);
  await screen.getByRole("button", { name: "Continuer" }).click();
  await pickTime(page, 8, 0);
  await screen.getByLabel("Prix de votre trajet en FCFA").fill(String(price));
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(
    screen.getByRole("heading", { name: "Quelle est le temps estimé de ce trajet ?" }),
  ).toBeVisible();
  // Sixty minutes is not a time of day: refused on the step, which stays.
  await screen.getByLabel("Heure", { exact: true }).fill("4");
  await screen.getByLabel("Minutes", { exact: true }).fill("60");
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(notice(page)).toContainText("Les minutes vont de 0 à 59.");
  // Leaving at 8:00 and driving 4 h 30 gives the 12:30 arrival that the passenger's screens are
  // checked for.
  await screen.getByLabel("Minutes", { exact: true }).fill("30");
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(
    screen.getByRole("heading", { name: "Nombre de place disponbible dans votre véhicule" }),
  ).toBeVisible();
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(screen.getByRole("heading", { name: "Mon trajet" })).toBeVisible();

  // Matched by pattern because the button's text also carries the value once it is filled in, as
  // checked below.
  await screen.getByRole("button", { name: /Point de rendez-vous/ }).click();
  await expect(
    screen.getByRole("heading", { name: "Où retrouvez-vous vos passagers ?" }),
  ).toBeVisible();
  await screen.getByLabel("Point de rendez-vous (facultatif)").fill(meetingPoint);
  await snap(page, `20-00-meeting-point-${trip.size}`);
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(screen.getByRole("heading", { name: "Mon trajet" })).toBeVisible();
  await expect(screen.getByRole("button", { name: /Point de rendez-vous/ })).toContainText(
    meetingPoint,
  );
  await snap(page, `20-00-offer-summary-${trip.size}`);
  await screen.getByRole("button", { name: "Proposer le trajet" }).click();
  // Waiting for this notice means that the trip is published before the passenger starts
  // searching.
  await expect(notice(page)).toContainText("Trajet ajouter avec success");
}

/** The driver accepts the one booking of his trip between the towns, from its page. */
async function acceptFromTheTripPage(page: Page, title: string, price: number) {
  await page
    .getByRole("navigation", { name: "Navigation principale" })
    .getByRole("button", { name: "Vos Trajets" })
    .click();
  // The towns alone could match another trip of this driver; the price, different for each screen
  // size, narrows it down.
  const trip = onScreen(page)
    .getByTestId("one-trajet")
    .filter({ hasText: title })
    .filter({ hasText: `${price} FCFA` });
  // The demo driver's trips come in pages: scroll, as he would, until this one is listed.
  await expect(async () => {
    // The wheel acts on what lies under the pointer, and this point is inside both viewports. The
    // short timeout below makes a failed attempt scroll again soon instead of waiting on a list
    // that does not move.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 1500);
    await expect(trip).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await trip.getByText(title).click();
  const row = onScreen(page).getByTestId("user-request");
  await row.getByRole("button", { name: "Accepter ce passager" }).click();
  await expect(notice(page)).toContainText("Confirmation de trajet reusis");
}

/** The passenger's travels tab, loaded afresh, and the details sheet of the one trip. */
async function openTravelDetails(page: Page, title: string) {
  const screen = onScreen(page);
  // Going through the search tab first makes the next tap open the travels anew, so that the
  // driver's acceptance can show.
  await screen.getByRole("button", { name: "Rechercher", exact: true }).click();
  await expect(screen.getByRole("button", { name: /Où allez-vous/ })).toBeVisible();
  await screen.getByRole("button", { name: "Mes Trajets" }).click();
  await screen.getByText(title).click();
  await expect(screen.getByText("Chauffeur verifier")).toBeVisible();
}

// Each size has its own towns and price, so that neither run finds the other's trip.
for (const { size, viewport, from, to, price } of [
  {
    size: "390x844",
    viewport: { width: 390, height: 844 },
    from: "Edéa",
    to: "Bafia",
    price: 3710,
  },
  {
    size: "360x640",
    viewport: { width: 360, height: 640 },
    from: "Mbalmayo",
    to: "Batouri",
    price: 3720,
  },
]) {
  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test("the meeting point and arrival go from publishing to the passenger's recap, and the plate shows once accepted", async ({
      page,
      browser,
    }) => {
      // A second context keeps the driver's session apart from the passenger's, and stays open
      // until he has accepted.
      const driverPage = await (await browser.newContext({ viewport })).newPage();
      await publishWithMeetingPoint(driverPage, { from, to, price, size });

      const passenger = await createPassenger(page.request);
      await signInPassenger(page, passenger.phone, passenger.password);
      await pickCities(page, from, to);
      await pickDayAndSeats(page, 4);
      await search(page);
      const screen = onScreen(page);
      const card = screen.locator("button.ride").filter({ hasText: `${from} - ${to}` });
      await expect(card).toContainText(meetingPoint);
      await expect(card).toContainText("Arrivée vers 12:30");
      await card.click();
      // Tapping the card selects it without leaving the results.
      await expect(card).toHaveAttribute("aria-pressed", "true");
      await snap(page, `20-01-results-${size}`);

      await screen.getByRole("button", { name: /Mbarga Paul/ }).click();
      const vehicle = screen.getByLabel("Véhicule");
      await expect(vehicle).toContainText(car);
      // The car is checked first: on a section still empty, the absence of a plate would prove
      // nothing.
      await expect(vehicle).not.toContainText("Immatriculation");
      await snap(page, `20-02-driver-profile-${size}`);
      await page.goBack();

      await screen.getByRole("button", { name: "Reserver maintenant" }).click();
      await expect(screen.getByText("Recap. du trajet")).toBeVisible();
      await expect(screen.getByLabel("Point de rendez-vous")).toHaveText(meetingPoint);
      await expect(screen.getByText("Arrivée vers 12:30")).toBeVisible();
      await expect(screen.getByLabel("Véhicule")).toContainText(car);
      await snap(page, `20-03-recap-${size}`);
      await screen.getByRole("button", { name: "Reserver le trajet" }).click();
      // The payment form lives in an iframe, which the page's own locators do not enter.
      const frame = page.frameLocator("iframe");
      await frame.getByLabel(/Numéro de téléphone/).fill("690123456");
      await frame.getByRole("button", { name: /Payer/ }).click();
      await expect(screen.getByText("Paiement réussi")).toBeVisible({ timeout: 15_000 });
      await screen.getByRole("button", { name: "Revenir à l'acceuil" }).click();

      // Waiting for the driver: where and when, the car, and no plate yet.
      await openTravelDetails(page, `${from} - ${to}`);
      await expect(screen.getByText("En attente")).toBeVisible();
      await expect(screen.getByLabel("Point de rendez-vous")).toHaveText(meetingPoint);
      await expect(screen.getByText("Arrivée vers 12:30")).toBeVisible();
      await expect(screen.getByLabel("Véhicule")).toContainText(car);
      await expect(screen.getByLabel("Véhicule")).not.toContainText(plate);
      await page.goBack();

      // Must come after the checks on the waiting state, which this acceptance ends.
      await acceptFromTheTripPage(driverPage, `${from}, ${to}`, price);
      await driverPage.close();

      await openTravelDetails(page, `${from} - ${to}`);
      await expect(screen.getByText("Validé")).toBeVisible();
      // The same section that withheld the plate while waiting now has to show it.
      await expect(screen.getByLabel("Véhicule")).toContainText(`Immatriculation ${plate}`);
      await snap(page, `20-04-travel-details-${size}`);
    });
  });
}
