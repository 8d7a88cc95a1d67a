/*
 * Plays the driver's side of a trip: publishing it, answering a paid booking, closing, changing or
 * deleting it, and waiting for validation. Most journeys prepare their trip and its payment by
 * direct requests to the service, then use the page for the actions under test. Outcomes are read
 * in the driver's page, in the service's push outbox and, where a booking was answered, in a
 * second browser context signed in as the passenger.
 */
import { expect, test, type Page } from "@playwright/test";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import {
  login,
  payAsThePageDoes,
  publish,
  signInDriver,
  startIn,
  waitingDriver,
} from "../support/driverTrips";
import { notice, onScreen, snackbar } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";
import { cameroonDate, pickDay, pickTime } from "../support/trips";

// Each journey works on trips of its own, with a price no demo trip has, so that it finds their
// cards among the demo driver's others. The second demo driver belongs to the password-reset
// journey, which ends his sessions.

/** The card of the trip between two towns at a price. */
function card(page: Page, title: string, price: string) {
  // Both texts must be on the same card: "Limbé, Bertoua" with "4200 FCFA" leaves out another trip
  // between those towns at another price. The locator is looked up again at each use, so one kept
  // in a variable follows the list as it changes.
  return onScreen(page).getByTestId("one-trajet").filter({ hasText: title }).filter({
    hasText: price,
  });
}

/**
 * Returns once the list's heading is visible, so callers can look for cards straight away.
 */
async function openTripsTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Navigation principale" })
    .getByRole("button", { name: "Vos Trajets" })
    .click();
  await expect(onScreen(page).getByRole("heading", { name: "Trajets partargés" })).toBeVisible();
}

/** The titles of the pushes a user was sent, from the service's test-mode outbox. */
async function pushTitles(page: Page, userId: string): Promise<string[]> {
  const answer = await page.request.get(`/test/push-outbox/${userId}`);
  // The cast is not checked at run time: an answer without a messages array makes the map throw
  // and fails the test. Titles keep the order of the answer.
  return ((await answer.json()) as { messages: { title: string }[] }).messages.map((m) => m.title);
}

/** A passenger who has paid for seats of the trip, as the payment page records them. */
async function paidPassenger(page: Page, trajetID: string, nbPlace: number) {
  // A new passenger for each call has no earlier bookings, payments or pushes, which lets the
  // journeys compare his whole list of pushes and expect a single payment row.
  const passenger = await createPassenger(page.request);
  const session = await login(page.request, passenger.phone, passenger.password);
  await payAsThePageDoes(page.request, session, trajetID, nbPlace);
  // Both identities are kept: phone and password for signing in through the page, and the session,
  // whose id opens his push outbox.
  return { ...passenger, session };
}

/**
 * The third demo driver publishes a trip of his own, which a new passenger pays `paidSeats` seats
 * of when given; the driver then signs in and opens his trips tab. Answers the trip's card there.
 */
async function tripOnTheDriversTab(
  page: Page,
  trip: Parameters<typeof publish>[2],
  paidSeats?: number,
) {
  // This driver is shared by the journeys that call this helper, so his trips and pushes add up;
  // checks on them look for one item and do not compare the whole list.
  const phone = demoDriverPhones[2]!;
  const driver = await login(page.request, phone, demoPassword);
  // The trip is published, and paid when asked, before the driver signs in, so his tab finds both
  // in place when it first opens.
  const trajetID = await publish(page.request, driver, trip);
  // Compared with undefined and not tested for truth, so 0 would still create a passenger and go
  // through the payment.
  const passenger =
    paidSeats === undefined ? undefined : await paidPassenger(page, trajetID, paidSeats);
  await signInDriver(page, phone, demoPassword);
  await openTripsTab(page);
  // The texts are rebuilt from the trip itself: Kribi to Garoua at 4100 gives "Kribi, Garoua" and
  // "4100 FCFA". The driver's session is handed back for its id, needed to read his pushes.
  return { driver, passenger, card: card(page, `${trip.from}, ${trip.to}`, `${trip.price} FCFA`) };
}

test("a demo driver publishes a trip through the whole form and finds it on his home", async ({
  page,
}) => {
  await signInDriver(page, demoDriverPhones[0]!, demoPassword);
  const screen = onScreen(page);
  await onScreen(page).getByRole("button", { name: "Publier" }).click();
  await screen.getByRole("button", { name: "Proposer un trajet" }).click();

  // Three letters are enough to bring up the suggestions; the town is then chosen from the list,
  // not typed in full.
  await screen.getByLabel("Lieu de départ").fill("Bam");
  await screen
    .getByRole("list", { name: "Villes" })
    .getByRole("button", { name: "Bamenda" })
    .click();
  await screen.getByLabel("Destination").fill("Kum");
  await screen.getByRole("list", { name: "Villes" }).getByRole("button", { name: "Kumba" }).click();
  await expect(screen.getByRole("heading", { name: "Quand partez-vous ?" })).toBeVisible();
  // The same 3 goes to cameroonDate when the card is checked at the end, so the two must change
  // together.
  await pickDay(page, 3);
  await screen.getByRole("button", { name: "Continuer" }).click();
  await pickTime(page, 7, 5);
  // Five million FCFA a seat is refused on the price screen, in the service's words.
  const price = screen.getByLabel("Prix de votre trajet en FCFA");
  await price.fill("5000000");
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(notice(page)).toContainText(
    "Le prix d'une place doit être un nombre entier de FCFA entre 100 et 100 000.",
  );
  // The heading is still the price screen's, so the refused amount did not move the form forward.
  await expect(
    screen.getByRole("heading", { name: "Combien souhaitez vous facturer ce trajet ?" }),
  ).toBeVisible();
  await snap(page, "12-00-price-refused");
  // Within the accepted range of 100 to 100 000, and also the price by which the card is found
  // after publishing.
  await price.fill("4500");
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(
    screen.getByRole("heading", { name: "Quelle est le temps estimé de ce trajet ?" }),
  ).toBeVisible();
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(
    screen.getByRole("heading", { name: "Nombre de place disponbible dans votre véhicule" }),
  ).toBeVisible();
  await screen.getByLabel("Une place de plus").click();
  await screen.getByLabel("Une place de plus").click();
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(screen.getByRole("heading", { name: "Mon trajet" })).toBeVisible();
  await snap(page, "12-00-summary");
  await screen.getByRole("button", { name: "Proposer le trajet" }).click();

  await expect(notice(page)).toContainText("Trajet ajouter avec success");
  const trip = card(page, "Bamenda, Kumba", "4500 FCFA");
  // The space after the day closes the number: a day written 1 is looked for as "1 ", which "12 "
  // does not contain.
  await expect(trip).toContainText(`${cameroonDate(3).day} `);
  // The hour 7 and minute 5 chosen earlier appear padded to two digits.
  await expect(trip).toContainText("07:05");
  await expect(screen.getByText("Vos prochains trajets")).toBeVisible();
  await snap(page, "12-00-published");
});

test("a paid booking shows on the trip's card; the driver accepts it and the passenger sees Validé", async ({
  page,
  browser,
}) => {
  // Two of the three seats are paid for, so the card must count seats and not bookings: one
  // booking, but "2" reserved.
  const booked = await tripOnTheDriversTab(
    page,
    { from: "Kribi", to: "Garoua", price: 4100, nbPlace: 3, startDate: startIn(2, 6) },
    2,
  );
  const { driver, card: trip } = booked;
  // Present because a seat count was passed to the helper; without one this would be undefined.
  const passenger = booked.passenger!;
  await expect(trip.getByText("Nouveaux Passagers")).toBeVisible();
  await expect(trip.getByLabel("Places réservées")).toHaveText("2");
  await snap(page, "12-01-new-passengers");

  await trip.getByText("Kribi, Garoua").click();
  const row = onScreen(page).getByTestId("user-request");
  await expect(row).toContainText(`${passenger.firstname} ${passenger.lastname}`);
  await expect(row).toContainText(`+237 ${passenger.phone}`);
  await snap(page, "12-02-booking-waiting");
  await row.getByRole("button", { name: "Accepter ce passager" }).click();

  await expect(notice(page)).toContainText("Confirmation de trajet reusis");
  // The button to accept must go once it has been used, so the same booking cannot be accepted
  // twice from this row.
  await expect(row.getByRole("button", { name: "Accepter ce passager" })).toHaveCount(0);
  await expect(row.getByRole("button", { name: "Discuter" })).toBeVisible();
  await expect(row.getByRole("img", { name: "Validé" })).toBeVisible();
  await snap(page, "12-03-booking-accepted");
  // Back on his trips, the card no longer waits for an answer.
  await page.goBack();
  await expect(onScreen(page).getByRole("heading", { name: "Trajets partargés" })).toBeVisible();
  // Accepting changes the booking's state but not the count: the two seats were already reserved
  // by the payment.
  await expect(trip.getByLabel("Places réservées")).toHaveText("2");
  await expect(trip.getByText("Nouveaux Passagers")).toHaveCount(0);

  // The driver's outbox may hold pushes from other journeys, so one title is looked for. The
  // passenger is new, so his list is compared whole, which also rules out a second or unexpected
  // push.
  expect(await pushTitles(page, driver.id)).toContain("Nouvelle réservation sur votre trajet");
  expect(await pushTitles(page, passenger.session.id)).toEqual(["Votre réservation a été validée"]);

  // A separate context has its own cookies and storage, so the passenger can sign in while the
  // driver's session stays open in the first page.
  const passengerPage = await (await browser.newContext()).newPage();
  await signInPassenger(passengerPage, passenger.phone, passenger.password);
  await expect(onScreen(passengerPage).getByText("Validé")).toBeVisible();
  await expect(onScreen(passengerPage).getByText("Kribi")).toBeVisible();
  await snap(passengerPage, "12-03b-passenger-accepted");
  await passengerPage.close();
});

test("a refused booking frees its seats and is paid back; the trip can then be neither changed nor deleted, only closed", async ({
  page,
  browser,
}) => {
  const booked = await tripOnTheDriversTab(
    page,
    { from: "Limbé", to: "Bertoua", price: 4200, nbPlace: 3, startDate: startIn(3, 8) },
    1,
  );
  // Opening the card leads to the trip's own page, where the booking is answered and the trip's
  // actions are found.
  await booked.card.getByText("Limbé, Bertoua").click();
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Refuser" }).click();
  await expect(screen.getByText("Vous avez rejeter ce passager")).toBeVisible();
  await expect(screen.getByRole("button", { name: "Discuter" })).toHaveCount(0);
  await snap(page, "12-04-booking-refused");

  // The refusal has freed the seat, yet the trip still counts as having had a passenger: changing
  // and deleting are both turned down. Each message is dismissed with "Je comprends" before the
  // next action is tried.
  await screen.getByRole("button", { name: "Modifier le trajet" }).click();
  await expect(screen.getByText("Modification impossible")).toBeVisible();
  await screen.getByRole("button", { name: "Je comprends" }).click();
  await screen.getByRole("button", { name: "Supprimer" }).click();
  await expect(screen.getByText("Impossible de suprimer ce trajet")).toBeVisible();
  await expect(
    screen.getByText("Vous pouvez suprimer uniquement les trajets ne contenant aucun passager"),
  ).toBeVisible();
  await snap(page, "12-05-delete-refused");
  await screen.getByRole("button", { name: "Je comprends" }).click();

  await screen.getByRole("button", { name: "Cloturer le trajet" }).click();
  await expect(
    screen.getByText("La cloture marqueras votre trajet comme etant terminé"),
  ).toBeVisible();
  // The exact name is needed here, since "Cloturer" alone would also match the "Cloturer le
  // trajet" button that opened this confirmation.
  await screen.getByRole("button", { name: "Cloturer", exact: true }).click();
  await expect(notice(page)).toContainText("Trajet cloturer avec success");
  await expect(screen.getByRole("heading", { name: "Trajets partargés" })).toBeVisible();
  // The heading has just been seen, so the missing card means that the trip left the current list;
  // the "Historique" tab must then show it.
  await expect(card(page, "Limbé, Bertoua", "4200 FCFA")).toHaveCount(0);
  await screen.getByRole("tab", { name: "Historique" }).click();
  const closed = card(page, "Limbé, Bertoua", "4200 FCFA");
  // One seat was paid for and then refused, so the count is back at 0.
  await expect(closed.getByLabel("Places réservées")).toHaveText("0");
  await snap(page, "12-06-history");

  // The money comes back within moments; the passenger reads the refusal and the refund
  // wherever his booking and his payment show.
  const passenger = booked.passenger!;
  // The refund finishes on its own after the refusal, so the outbox is asked repeatedly. One seat
  // at 4200 gives 4200 FCFA back. The title is looked for among others because the passenger may
  // also have been told of the refusal.
  await expect
    .poll(() => pushTitles(page, passenger.session.id))
    .toContain("Remboursement effectué : 4200 FCFA");
  const passengerPage = await (await browser.newContext()).newPage();
  await signInPassenger(passengerPage, passenger.phone, passenger.password);
  const home = onScreen(passengerPage);
  // The exact text requires both facts in one label, so a booking shown as refused but not yet
  // refunded does not pass.
  await expect(home.getByText("Refusé · Remboursé", { exact: true })).toBeVisible();
  await expect(home.getByText("En attente")).toHaveCount(0);
  await snap(passengerPage, "12-06b-passenger-refused");
  await home.getByRole("button", { name: "Mes Trajets" }).click();
  await expect(
    onScreen(passengerPage).locator(".voyage-row").filter({ hasText: "Limbé - Bertoua" }),
  ).toContainText("Refusé · Remboursé");
  await onScreen(passengerPage).getByRole("button", { name: "Notifications" }).click();
  const notifications = onScreen(passengerPage);
  await expect(
    notifications.getByText("Votre réservation n'a pas été retenue, vous serez remboursé"),
  ).toBeVisible();
  await expect(notifications.getByText("Remboursement effectué : 4200 FCFA")).toBeVisible();
  await snap(passengerPage, "12-06c-passenger-notifications");

  await passengerPage.goBack();
  // The main shell is awaited before its menu is opened, so the click does not fall on the
  // notifications page being left.
  await expect(onScreen(passengerPage).getByTestId("main-shell")).toBeVisible();
  await onScreen(passengerPage).getByRole("button", { name: "Menu" }).click();
  await onScreen(passengerPage).getByRole("button", { name: "Paiement" }).click();
  await expect(
    onScreen(passengerPage).getByRole("heading", { name: "Paiement", exact: true }),
  ).toBeVisible();
  await onScreen(passengerPage)
    .getByRole("button", { name: "Voir mon historique de paiement" })
    .click();
  await expect(
    onScreen(passengerPage).getByRole("heading", { name: "Mes paiements" }),
  ).toBeVisible();
  // Today in Douala, as the app writes a day: 31/12/2026.
  const douala = new Date(Date.now() + 3_600_000);
  // Douala is one hour ahead of UTC, and 3,600,000 ms is that hour. Reading the shifted moment
  // through the UTC getters gives Douala's date whatever the machine's own zone: 23:30 UTC on 30
  // December becomes 00:30 on the 31st. Months count from 0, hence the + 1, and nothing is padded,
  // so 5 March reads 5/3.
  const today = `${douala.getUTCDate()}/${douala.getUTCMonth() + 1}/${douala.getUTCFullYear()}`;
  // Comparing with a single string needs the locator to match one row, which holds because this
  // new passenger has made one payment.
  await expect(onScreen(passengerPage).locator(".facture-row")).toContainText(
    `Remboursé le ${today}`,
  );
  await snap(passengerPage, "12-06d-passenger-refunded");
  await passengerPage.close();
});

test("a trip nobody booked is changed within five seats, then deleted", async ({ page }) => {
  // No seat count is passed, so no passenger is created and the trip stays without bookings, which
  // the change and the deletion below depend on.
  const unbooked = await tripOnTheDriversTab(page, {
    from: "Buea",
    to: "Dschang",
    price: 4300,
    nbPlace: 2,
    startDate: startIn(4, 9),
  });
  await unbooked.card.getByText("Buea, Dschang").click();
  const screen = onScreen(page);
  await expect(screen.getByText("Les passagers de ce trajet s'aficherons ici")).toBeVisible();
  // Closing is not offered for a trip without passengers; deleting it is the way to remove it.
  await expect(screen.getByRole("button", { name: "Cloturer le trajet" })).toHaveCount(0);

  await screen.getByRole("button", { name: "Modifier le trajet" }).click();
  await expect(screen.getByRole("heading", { name: "Modifier le trajet" })).toBeVisible();
  // The start hour 9 given to startIn comes back as "09:00", so the form opens with the trip's
  // present values.
  await expect(screen.getByLabel("Heure de départ")).toHaveText("09:00");
  await snap(page, "12-07-edit");
  // Tries both sides of the range before a value that passes: 6 is over the limit of five, 0 is
  // under the minimum, and 5 is the highest accepted.
  await screen.getByLabel("Places disponible").fill("6");
  await screen.getByRole("button", { name: "Modifier" }).click();
  await expect(notice(page)).toContainText("Le nombre de place ne dois pas exceder 5");
  // The service refuses no seat at all, and says why.
  await screen.getByLabel("Places disponible").fill("0");
  await screen.getByRole("button", { name: "Modifier" }).click();
  // This text differs from the previous refusal's, so a notice left over from the 6 cannot satisfy
  // it.
  await expect(notice(page)).toContainText("Le nombre de places doit être");
  await expect(screen.getByRole("heading", { name: "Modifier le trajet" })).toBeVisible();
  await snap(page, "12-10-edit-refused");
  await screen.getByLabel("Places disponible").fill("5");
  // The price is part of how a card is found, so after this change the trip must be looked up at
  // 4400; the locator made for 4300 no longer matches it.
  await screen.getByLabel("Prix par place").fill("4400");
  await screen.getByLabel("Heure de départ").click();
  await pickTime(page, 10, 5);
  await expect(screen.getByLabel("Heure de départ")).toHaveText("10:05");
  await pickDay(page, 6);
  await screen.getByRole("button", { name: "Modifier" }).click();
  await expect(notice(page)).toContainText("Trajet mise à jour avec success");
  await expect(screen.getByRole("heading", { name: "Trajets partargés" })).toBeVisible();
  // Notices come one after the other: this one leaves before the deletion's can show.
  await expect(notice(page)).toHaveCount(0);

  const changed = card(page, "Buea, Dschang", "4400 FCFA");
  await expect(changed).toContainText(`${cameroonDate(6).day} `);
  await expect(changed).toContainText("10:05");
  await changed.getByText("Buea, Dschang").click();
  // The exact match stands for the seat count alone; otherwise the 5 in "10:05" would match as
  // well.
  await expect(screen.getByText("5", { exact: true })).toBeVisible();
  await screen.getByRole("button", { name: "Supprimer" }).click();
  await expect(notice(page)).toContainText("Trajet suprimé avec success");
  // The success notice comes first, so the empty result is read after the deletion has been
  // carried out.
  await expect(card(page, "Buea, Dschang", "4400 FCFA")).toHaveCount(0);
});

test("a driver whose account awaits validation is told so on his home and when he publishes", async ({
  page,
}) => {
  // The account is made by request and still awaits validation, unlike the demo drivers, who can
  // publish.
  const driver = await waitingDriver(page.request);
  await signInDriver(page, driver.phone, driver.password);
  const screen = onScreen(page);
  await expect(screen.getByText("Votre compte est en cours de validation...")).toBeVisible();
  await expect(screen.getByText("Vos trajets imminents seront affichés ici")).toBeVisible();
  await snap(page, "12-08-home-waiting");

  await onScreen(page).getByRole("button", { name: "Publier" }).click();
  await screen.getByRole("button", { name: "Proposer un trajet" }).click();
  // Filtered by its title so that the explanation is looked for in this message and not in another
  // snackbar on screen.
  const bar = snackbar(page).filter({ hasText: "Compte en cours de validation !" });
  await expect(bar).toContainText("Vous n'êtes pas encore autorisé à effectuer cette operation.");
  await snap(page, "12-09-not-validated");
});
