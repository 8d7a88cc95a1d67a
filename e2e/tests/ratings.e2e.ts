/*
 * Checks ratings in both directions between a driver and his passenger once a trip has left.
 * Requests build the past (published trip, accepted booking, departure moved back), and the
 * browser does the rating under test. The driver is a shared demo account whose ratings add up
 * over the tests, so checks on his profile look for this run's own comment and for the shape of
 * the average, not its value. Routes, prices and comment texts differ between cases to keep their
 * trips and reviews apart.
 */
import { expect, test, type APIRequestContext } from "@playwright/test";
import { rateBookingMutation } from "../../app/src/graph/ratings";
import { departedHoursAgo } from "../support/backdate";
import { newAcceptedPassenger } from "../support/booking";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { login, post, publish, signInDriver, startIn, type Session } from "../support/driverTrips";
import { notice, onScreen } from "../support/onScreen";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";
import { pickCities, pickDayAndSeats, search } from "../support/trips";

// The third demo driver, whom no other journey rates, on routes no other journey takes.
const route = { from: "Nkongsamba", to: "Dschang" };

// "Rechercher un trajet" pulses, which a tap would wait on.
test.use({ reducedMotion: "reduce" });

/** A new passenger's booking on a new trip of the driver, accepted, whose trip then left an hour ago. */
async function rideTaken(
  request: APIRequestContext,
  driver: Session,
  price: number,
  on: { from: string; to: string } = route,
) {
  // The trip is published with a departure still to come, so that it can be booked and accepted
  // first. Only then is it moved into the past.
  const trajetID = await publish(request, driver, {
    ...on,
    price,
    nbPlace: 2,
    startDate: startIn(2, 9),
  });
  const { passenger, session, travelID } = await newAcceptedPassenger(request, driver, trajetID);
  // This has to come last: the rating card and the rating button that the tests look for belong to
  // a trip that has already left.
  departedHoursAgo(trajetID, 1);
  return { passenger, session, travelID, trajetID };
}

/** Two earlier passengers gave the driver five stars: with one more rating his average shows. */
async function twoEarlierRatings(request: APIRequestContext, driver: Session, price: number) {
  // Each round makes a new trip and a new passenger, so the two ratings come from two different
  // people. The prices stay distinct as well: a base of 2710 gives 2710 and 2711, and the first
  // test then uses 2712 for its own trip.
  for (const i of [0, 1]) {
    const earlier = await rideTaken(request, driver, price + i);
    await post(
      request,
      rateBookingMutation,
      { travelID: earlier.travelID, stars: 5 },
      earlier.session.token,
    );
  }
}

test("a passenger rates the demo driver after the trip left, from the card on his home", async ({
  page,
}) => {
  const driver = await login(page.request, demoDriverPhones[2]!, demoPassword);
  await twoEarlierRatings(page.request, driver, 2710);
  const { passenger } = await rideTaken(page.request, driver, 2712);
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  // The driver's name isn't known here, so \S+ stands for one word without spaces. The anchors
  // make the pattern cover the button's whole name.
  const card = screen.getByRole("button", {
    name: /^Comment s'est passé votre trajet avec \S+ \?$/,
  });
  await expect(card).toBeVisible();
  // The text is read before the click, because the rating screen must carry the very same
  // question, name included, as its heading.
  const question = (await card.textContent())!;

  await card.click();
  await expect(screen.getByRole("heading", { name: question })).toBeVisible();
  // No star has been picked yet, so sending must be impossible. The comment is optional and the
  // stars are not.
  await expect(screen.getByRole("button", { name: "Envoyer" })).toBeDisabled();
  await screen.getByRole("radio", { name: "2 étoiles" }).click();
  await screen.getByLabel("Commentaire (facultatif)").fill("Voiture propre, <b>à l'heure</b>");
  await snap(page, "rating-screen");
  await screen.getByRole("button", { name: "Envoyer" }).click();
  await expect(notice(page)).toContainText("Merci pour votre avis");
  await expect(screen.getByRole("button", { name: /Où allez-vous/ })).toBeVisible();
  // Once the rating is sent the card must be gone from the home screen, so the same trip isn't
  // asked about twice.
  await expect(card).toHaveCount(0);
});

// Each phone size rates on a route of its own, so that its trip card is its own.
for (const size of [
  { width: 390, height: 844, on: { from: "Edéa", to: "Batouri" }, price: 2730 },
  { width: 360, height: 640, on: { from: "Batouri", to: "Edéa" }, price: 2740 },
]) {
  // Each size gets its own describe block so that the viewport set inside applies to that size
  // alone. The size in the title also keeps the two test names distinct.
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the driver rates his passenger from his trip page, and the passenger's rating shows on the driver's profile", async ({
      page,
      browser,
    }) => {
      const driver = await login(page.request, demoDriverPhones[2]!, demoPassword);
      await twoEarlierRatings(page.request, driver, size.price);
      // The two earlier ratings were made on the default route, and this ride goes on the size's
      // own. The card title, such as "Edéa, Batouri", therefore tells it apart from them, and the
      // other size's reversed route reads "Batouri, Edéa".
      const { passenger } = await rideTaken(page.request, driver, size.price + 5, size.on);
      const title = `${size.on.from}, ${size.on.to}`;

      await signInDriver(page, demoDriverPhones[2]!, demoPassword);
      await page
        .getByRole("navigation", { name: "Navigation principale" })
        .getByRole("button", { name: "Vos Trajets" })
        .click();
      const trips = onScreen(page);
      await expect(trips.getByRole("heading", { name: "Trajets partargés" })).toBeVisible();
      const tripCard = trips.getByTestId("one-trajet").filter({ hasText: title });
      await tripCard.getByText(title).click();
      const screen = onScreen(page);
      await expect(screen.getByRole("heading", { name: "Passagers sur ce trajet" })).toBeVisible();
      // This locator is used again after the rating. By then the trip page has been left and
      // reopened, and the row is simply looked up anew.
      const row = screen.getByTestId("user-request");
      await expect(row).toContainText("Nouveau passager");
      await snap(page, `trip-page-ratings-${size.width}`);

      await row.getByRole("button", { name: "Noter ce passager" }).click();
      const question = `Comment s'est passé votre trajet avec ${passenger.firstname} ?`;
      await expect(screen.getByRole("heading", { name: question })).toBeVisible();
      await screen.getByRole("radio", { name: "4 étoiles" }).click();
      await screen.getByLabel("Commentaire (facultatif)").fill("Passager ponctuel");
      await screen.getByRole("button", { name: "Envoyer" }).click();
      await expect(notice(page)).toContainText("Merci pour votre avis");
      await expect(screen.getByRole("heading", { name: "Passagers sur ce trajet" })).toBeVisible();
      // The passenger can be rated once: after sending, the row stays but its rating button is
      // gone.
      await expect(row.getByRole("button", { name: "Noter ce passager" })).toHaveCount(0);
      await snap(page, `trip-page-rated-${size.width}`);
      await row.getByRole("button", { name: "Signaler" }).click();
      const sheet = onScreen(page).locator(".user-report");
      await expect(
        sheet.getByRole("heading", { name: `Signaler ${passenger.firstname}` }),
      ).toBeVisible();
      // Being visible isn't enough here, as an element below the fold counts as visible too. On
      // the 360×640 screen the button must be reachable without scrolling.
      await expect(sheet.getByRole("button", { name: "Envoyer" })).toBeInViewport();
      await snap(page, `report-sheet-${size.width}`);
      // Going back closes the sheet without sending anything, and the count of zero confirms that
      // it was removed.
      await page.goBack();
      await expect(sheet).toHaveCount(0);

      // The passenger rates the driver from his home's card, then finds him on a trip to come.
      const passengerContext = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        reducedMotion: "reduce",
      });
      // The passenger gets a browser context of his own, with separate cookies and storage, so his
      // sign-in doesn't disturb the driver's session on the first page.
      const passengerPage = await passengerContext.newPage();
      await signInPassenger(passengerPage, passenger.phone, passenger.password);
      const home = onScreen(passengerPage);
      const card = home.getByRole("button", { name: /^Comment s'est passé votre trajet avec/ });
      await card.click();
      await expect(home.getByRole("radio", { name: "5 étoiles" })).toBeVisible();
      await home.getByRole("radio", { name: "5 étoiles" }).click();
      // The width makes the text unique to each size. Both tests review the same driver, so a
      // fixed sentence could match the other test's review on his profile.
      const review = `Conduite prudente (${size.width})`;
      await home.getByLabel("Commentaire (facultatif)").fill(review);
      await home.getByRole("button", { name: "Envoyer" }).click();
      await expect(notice(passengerPage)).toContainText("Merci pour votre avis");
      await expect(card).toHaveCount(0);

      // The rated trip has left, so the passenger needs another one of the same driver to find by
      // search and reach his profile from.
      await publish(page.request, driver, {
        ...size.on,
        price: size.price + 9,
        nbPlace: 3,
        startDate: startIn(3, 10),
      });
      await pickCities(passengerPage, size.on.from, size.on.to);
      await pickDayAndSeats(passengerPage, 3);
      await search(passengerPage);
      // The click fails if several rows match, so the search must bring up exactly one trip for
      // this route and day.
      await home.locator("button.driver-row").click();
      const profile = onScreen(passengerPage).locator(".driver-infos-card");
      await expect(profile.getByRole("heading", { name: /^A propos de/ })).toBeVisible();
      // The average is written with a decimal comma, for instance "4,8 ★ · 12 avis". Its value is
      // left open because the other tests here rate the same driver, but with two earlier ratings
      // and this one there are at least three.
      await expect(profile.locator(".driver-infos-rating")).toHaveText(/^\d,\d ★ · \d+ avis$/);
      const reviews = profile.getByRole("list", { name: "Avis" });
      await expect(reviews.getByText(review)).toBeVisible();
      // The review is found by its text first, then checked for its writer: the passenger's first
      // name followed by the dot separator.
      await expect(reviews.locator("li").filter({ hasText: review })).toContainText(
        `${passenger.firstname} · `,
      );
      await snap(passengerPage, `driver-profile-rated-${size.width}`);
      await passengerPage.close();
    });
  });
}
