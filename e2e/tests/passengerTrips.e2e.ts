/*
 * Walks a passenger through trip search, booking, payment, ride alerts, recent trips and the
 * editable trip card, in a real browser against the running app. Each test creates its own
 * passenger, so empty travel lists and single notifications can be asserted exactly. Control
 * mostly follows one path: sign in, pick cities, pick day and seats, search, then act on the
 * results sheet. Payment happens inside an iframe, so those steps go through a frame locator while
 * the outcome is read on the app's own screen. Tests that need a known trip publish it as a demo
 * driver through the API.
 */
import { expect, test, type Page } from "@playwright/test";
import { demoDriverPhones } from "../support/demo.mjs";
import { notice, onScreen } from "../support/onScreen";
import { paidBooking } from "../support/paidBooking";
import { createPassenger, type Passenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";
import {
  cameroonDate,
  pickCities,
  pickDayAndSeats,
  publishAsDemoDriver,
  search,
} from "../support/trips";

// The search button pulses; reduced motion keeps it still enough to tap.
test.use({ reducedMotion: "reduce" });

/**
 * The account is created over the API with the page's own request context, then signed in through
 * the interface. The passenger is returned for callers that need his details; the others ignore
 * the result.
 */
async function signedInPassenger(page: Page): Promise<Passenger> {
  const passenger = await createPassenger(page.request);
  await signInPassenger(page, passenger.phone, passenger.password);
  return passenger;
}

/** Signed in, Douala to Yaoundé `days` ahead searched, the results sheet showing its trips. */
async function searchDoualaYaounde(page: Page, days: number): Promise<void> {
  // The order is that of the app's screens: the cities come first, then the day and seats, and the
  // search can only be sent from the card they fill.
  await signedInPassenger(page);
  await pickCities(page, "Douala", "Yaoundé");
  await pickDayAndSeats(page, days);
  await search(page);
  // This wait also serves the callers: some read the cards with count(), which takes one reading
  // and does not retry, so the results must already be up when this helper returns.
  await expect(onScreen(page).getByRole("button", { name: "Reserver maintenant" })).toBeVisible();
}

/**
 * Returns a locator, not elements, so each use looks the cards up again and sees the state after
 * the latest click.
 */
const cards = (page: Page) => onScreen(page).locator("button.ride");

test("the first search shows the trips of the asked day, then other days, the first one selected", async ({
  page,
}) => {
  await searchDoualaYaounde(page, 1);
  const screen = onScreen(page);
  const asked = cameroonDate(1);
  // The space after the day keeps one number from matching the start of another: for day 3 the
  // pattern takes "le 3 " but not "le 30 ".
  await expect(screen.getByText(new RegExp(`^Trajets disponibles le ${asked.day} `))).toBeVisible();
  await expect(screen.getByText("Explorez plus d'options à d'autres dates")).toBeVisible();
  // A count of zero is also true before anything has loaded, so this check comes after the two
  // headings are seen; it then really says that the no-trip message is absent.
  await expect(screen.getByText(/Nous n'avons trouvé aucun trajet/)).toHaveCount(0);
  // At least three cards are required, which also guarantees the second one clicked below.
  expect(await cards(page).count()).toBeGreaterThan(2);
  await expect(cards(page).first()).toHaveAttribute("aria-pressed", "true");
  await expect(cards(page).first()).toContainText("Douala - Yaoundé");
  await expect(cards(page).first()).toContainText(`${asked.day} `);
  await expect(screen.getByText("Mbarga Paul")).toBeVisible();
  await snap(page, "11-01-results");
  // Selection has to move, not add up: the second card becomes pressed and the first is released.
  await cards(page).nth(1).click();
  await expect(cards(page).nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(cards(page).first()).toHaveAttribute("aria-pressed", "false");
});

test("a booking goes from the results through the payment page to Paiement réussi and En attente", async ({
  page,
}) => {
  await searchDoualaYaounde(page, 2);
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Reserver maintenant" }).click();
  await expect(screen.getByText("Recap. du trajet")).toBeVisible();
  await expect(screen.getByText("Orange/MTN")).toBeVisible();
  await snap(page, "11-02-recap");
  await screen.getByRole("button", { name: "Reserver le trajet" }).click();
  // The payment page is a document of its own inside the iframe, so locators on the app's screen
  // do not reach its fields. The frame locator is resolved at each action and waits for the iframe
  // to appear.
  const frame = page.frameLocator("iframe");
  await frame.getByLabel(/Numéro de téléphone/).fill("690123456");
  await snap(page, "11-03-payment-page");
  await frame.getByRole("button", { name: /Payer/ }).click();
  // The result comes back after the payment has been processed and the booking made, so this wait
  // is given more time than the ordinary ones.
  await expect(screen.getByText("Paiement réussi")).toBeVisible({ timeout: 15_000 });
  await expect(notice(page)).toContainText("Votre voyage à été prise en compte");
  await snap(page, "11-04-success");
  await screen.getByRole("button", { name: "Revenir à l'acceuil" }).click();
  // The booking sent the home screen back to its search entry, with the travel under it.
  await expect(screen.getByRole("button", { name: /Où allez-vous/ })).toBeVisible();
  // The new travel must already stand on the home screen, before the travels tab is opened.
  await expect(screen.getByText("En attente")).toBeVisible();
  await onScreen(page).getByRole("button", { name: "Mes Trajets" }).click();
  await expect(screen.getByText("Douala - Yaoundé")).toBeVisible();
  // The counter is written on two digits. A new passenger with one booking gives "01"; a second
  // booking from the same payment would give "02" and fail here.
  await expect(screen.locator(".count-pill")).toHaveText("01");
  await snap(page, "11-05-travels");
  await screen.getByText("Douala - Yaoundé").click();
  await expect(screen.getByText("Chauffeur verifier")).toBeVisible();
  // The invoice button is enabled only if the app holds this booking to be paid, so it is checked
  // as enabled and not just as visible.
  await expect(screen.getByRole("button", { name: "Facture" })).toBeEnabled();
  await snap(page, "11-06-travel-details");
});

// Each row gives a test name, what is done on the payment page, and where that leads. "as const"
// keeps the rows as tuples with literal values, so the test body can compare the outcome with
// "failure" under type checking.
for (const [name, act, expected] of [
  [
    "a cancelled payment returns to the shell with nothing booked",
    async (page: Page) => {
      await page.frameLocator("iframe").getByRole("button", { name: "Annuler" }).click();
    },
    "shell",
  ],
  [
    "a payment the operator refuses shows the payment-failure panel",
    async (page: Page) => {
      const frame = page.frameLocator("iframe");
      // The simulated operator refuses this number for lack of funds, which is what makes the
      // payment fail after the form itself has been accepted.
      await frame.getByLabel(/Numéro de téléphone/).fill("699999999");
      await frame.getByRole("button", { name: /Payer/ }).click();
    },
    "failure",
  ],
] as const) {
  // One test is registered per row while the file loads, so the row names must stay different from
  // each other and from the other titles.
  test(name, async ({ page }) => {
    await searchDoualaYaounde(page, 3);
    const screen = onScreen(page);
    await screen.getByRole("button", { name: "Reserver maintenant" }).click();
    await screen.getByRole("button", { name: "Reserver le trajet" }).click();
    // Called once the booking is confirmed and the payment iframe is opening; the row's first
    // action waits for the field or button it needs.
    await act(page);
    // Only a refusal puts a panel between the payment page and the shell, and it has to be left by
    // its button. A cancelled payment must reach the shell with no further tap.
    if (expected === "failure") {
      await expect(screen.getByText("Un problème est survenu lors du paiement.")).toBeVisible();
      await expect(screen.getByText("Solde insuffisant.")).toBeVisible();
      await screen.getByRole("button", { name: "Retourner à l'acceuil" }).click();
    }
    await expect(onScreen(page).getByTestId("main-shell")).toBeVisible();
    await onScreen(page).getByRole("button", { name: "Mes Trajets" }).click();
    // The passenger is new, so an empty list shows that neither outcome left a booking behind.
    await expect(screen.getByText("Vous n'avez pas encore de trajet")).toBeVisible();
  });
}

test("Réessayer after a refused payment opens the payment page again for the same trip and seats", async ({
  page,
}) => {
  await signedInPassenger(page);
  const date = cameroonDate(5);
  // Month and day are padded to two digits for the service's date format: month 3 and day 7 give
  // "-03-07".
  const day = `${date.year}-${String(date.month).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`;
  // A route of this journey's own: its trip is the only card, and no other journey takes its seats.
  await publishAsDemoDriver(page.request, demoDriverPhones[2], {
    from: "Foumban",
    to: "Mbouda",
    startDate: `${day} 15:00:00.000`,
  });
  const screen = onScreen(page);
  await pickCities(page, "Foumban", "Mbouda");
  // Two seats rather than the default, so that the retry can be seen to carry the seat count along
  // and not fall back to one.
  await pickDayAndSeats(page, 5, 2);
  await search(page);
  await screen.getByRole("button", { name: "Reserver maintenant" }).click();
  await screen.getByRole("button", { name: "Reserver le trajet" }).click();
  await expect(screen.getByRole("heading", { name: "Paiement de votre trajet" })).toBeVisible();
  // Kept for both attempts: the locator looks the iframe up again at each use, so after
  // "Réessayer" it addresses the newly opened payment page.
  const frame = page.frameLocator("iframe");
  await frame.getByLabel(/Numéro de téléphone/).fill("699999999");
  await frame.getByRole("button", { name: /Payer/ }).click();
  await expect(screen.getByText("Un problème est survenu lors du paiement.")).toBeVisible();
  await expect(screen.getByText("Solde insuffisant.")).toBeVisible();
  await snap(page, "11-09-payment-refused");

  await screen.getByRole("button", { name: "Réessayer" }).click();
  await expect(screen.getByRole("heading", { name: "Paiement de votre trajet" })).toBeVisible();
  // The heading is awaited first, then the old refusal must be gone, so the second attempt does
  // not start with the first one's error still on screen.
  await expect(screen.getByText("Solde insuffisant.")).toHaveCount(0);
  // The same trip and seats: two seats at 3500 FCFA.
  await expect(frame.getByText("Nombre de place : 2")).toBeVisible();
  await expect(frame.locator("#total")).toHaveText("7000 FCFA");
  // The exact match asks for an element holding the city alone; a text such as "Foumban - Mbouda"
  // would not do.
  await expect(frame.getByText("Foumban", { exact: true })).toBeVisible();
  // A number the operator accepts, so the second attempt differs from the first only in who pays.
  await frame.getByLabel(/Numéro de téléphone/).fill("690123456");
  await frame.getByRole("button", { name: /Payer/ }).click();
  await expect(screen.getByText("Paiement réussi")).toBeVisible({ timeout: 15_000 });
  await screen.getByRole("button", { name: "Revenir à l'acceuil" }).click();
  await onScreen(page).getByRole("button", { name: "Mes Trajets" }).click();
  // The trip in the list is the one published above, reached through the retry without a new
  // search.
  await expect(screen.getByText("Foumban - Mbouda")).toBeVisible();
});

test("an empty search offers another search, and its ride alert is answered when a driver publishes", async ({
  page,
}) => {
  const passenger = await signedInPassenger(page);
  const screen = onScreen(page);
  await pickCities(page, "Douala", "Garoua");
  await pickDayAndSeats(page, 4, 2);
  await search(page);
  // One locator serves both searches, since the same message must come back the second time.
  const empty = screen.getByText(/Désolé, il n'y a actuellement aucun trajet disponible/);
  await expect(empty).toBeVisible();
  await snap(page, "11-06-empty");
  await screen.getByRole("button", { name: "Chercher un autre trajet" }).click();
  await expect(screen.getByRole("heading", { name: "Votre trajet" })).toBeVisible();
  await screen.getByRole("button", { name: "Fermer" }).click();
  // Nothing is picked again here: closing the sheet must leave the earlier cities, day and seats
  // in place for this search to be possible and to end empty once more.
  await search(page);
  await expect(empty).toBeVisible();
  // The alert has to be stored before the trip is published below, because it is the publication
  // that answers it.
  await screen.getByRole("button", { name: "Etre notifer en cas de trajet" }).click();
  await expect(notice(page)).toContainText("Notification prise en compte");

  const date = cameroonDate(4);
  const day = `${date.year}-${String(date.month).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`;
  // Same cities and same day as the alert. The returned id is what ties the notification to this
  // very trip.
  const trajetID = await publishAsDemoDriver(page.request, demoDriverPhones[1], {
    from: "Douala",
    to: "Garoua",
    startDate: `${day} 15:00:00.000`,
  });
  // The app stores its values as JSON, so the id is parsed. With nothing stored, the text "null"
  // is parsed instead and gives null.
  const me = await page.evaluate(() => JSON.parse(localStorage.getItem("rovenda.id") ?? "null"));
  const outbox = await page.request.get(`/test/push-outbox/${me}`);
  // The list must hold exactly one message, so a missing alert and a repeated one both fail. Title
  // and trip id are matched loosely, leaving the other fields free. The outbox is read once,
  // without polling: the message must be there soon after the publication returns.
  expect((await outbox.json()).messages).toEqual([
    expect.objectContaining({
      title: "Trajet disponible",
      data: expect.objectContaining({ trajetID }),
    }),
  ]);
  await onScreen(page).getByRole("button", { name: "Notifications" }).click();
  await expect(screen.getByText(/Trajet disponible : Douala - Garoua/)).toBeVisible();
  // The notification carries the trip itself as a card with its price, not just a line of text.
  await expect(screen.locator("button.ride")).toContainText("3500 FCFA");
  await snap(page, "11-07-alert-matched");
  expect(passenger.phone).toBeTruthy();
});

test("a search from a city to itself is refused as the ride alert is, and nothing is asked", async ({
  page,
}) => {
  await signedInPassenger(page);
  let searches = 0;
  // Listening starts before the cities are picked, so no search can slip by uncounted. Requests
  // without a body have null post data and are passed over by the optional chaining.
  page.on("request", (request) => {
    if (request.postData()?.includes("searchTrajets(")) searches += 1;
  });
  await pickCities(page, "Douala", "Douala");
  await pickDayAndSeats(page, 1);
  await search(page);
  await expect(
    notice(page).filter({
      hasText: "La ville de départ et la destination doivent être différentes.",
    }),
  ).toBeVisible();
  await snap(page, "11-10-same-cities");
  // The passenger stays on the home card with his entries and no results sheet opens.
  await expect(onScreen(page).getByRole("heading", { name: "Mon trajet" })).toBeVisible();
  await expect(onScreen(page).getByRole("button", { name: "Reserver maintenant" })).toHaveCount(0);
  // A plain reading that does not wait, so it comes last, after the refusal has been shown and the
  // screen checked.
  expect(searches).toBe(0);
});

test("the details sheet opened from the home card is styled, and the position is said to be unavailable", async ({
  page,
}) => {
  const passenger = await createPassenger(page.request);
  // The booking is made over the API before signing in, so the home screen has the travel to show
  // from its first load.
  await paidBooking(page.request, passenger, { seats: 1, price: 2500 });
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  const row = screen.locator(".schedule-row");
  // Day, a month no other shares, the year, then the time on two digits each.
  await expect(row.locator(".schedule-date")).toHaveText(
    /^\d{1,2} (janv\.|févr\.|mars|avr\.|mai|juin|juil\.|août|sept\.|oct\.|nov\.|déc\.) \d{4}\. \d{2}:\d{2}$/,
  );
  // The row must hold a single button, as a click on a locator with several matches is an error.
  await row.getByRole("button").click();

  const sheet = screen.locator(".travel-detail");
  await expect(sheet.getByText("Chauffeur verifier")).toBeVisible();
  // Its own styles came with it, though "Mes trajets" was never opened.
  await expect(sheet.locator(".travel-actions")).toHaveCSS("display", "flex");
  // Computed values are compared, so these checks fail if the elements are present but their
  // stylesheet was never loaded.
  await expect(sheet.locator(".verified-box")).toHaveCSS("border-radius", "12px");
  await expect(sheet.locator(".avatar-large")).toHaveCSS("width", "90px");
  await snap(page, "11-11-travel-details");

  await sheet.getByRole("button", { name: "Envoyer ma position" }).click();
  const alert = onScreen(page).getByRole("alertdialog", { name: "Momentanement indiponible" });
  // Given as an array, the expected text also fixes the number of elements: one paragraph with
  // exactly these words.
  await expect(alert.locator(".alert-text")).toHaveText(["Réesayez plus tard."]);
  await snap(page, "11-12-position-unavailable");
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(alert).toHaveCount(0);
});

test("after a search in another month, the next search's calendar opens on today, selected", async ({
  page,
}) => {
  // A day of next month: from the last day of a month it is tomorrow, otherwise weeks away.
  const today = cameroonDate(0);
  let days = 1;
  // Counts forward until the month changes. On the 10th of a 30-day month, offsets 1 to 20 stay in
  // the month and 21 lands on the 1st of the next.
  while (cameroonDate(days).month === today.month) days += 1;
  await signedInPassenger(page);
  const screen = onScreen(page);
  await pickCities(page, "Douala", "Yaoundé");
  await pickDayAndSeats(page, days);
  await search(page);
  await expect(screen.getByRole("button", { name: "Reserver maintenant" })).toBeVisible();
  // The browser's back closes the results sheet. The next line waits until it has gone, so that
  // "Annuler" is tapped on the home screen's card and not under a closing sheet.
  await page.goBack();
  await expect(screen.getByRole("button", { name: "Reserver maintenant" })).toHaveCount(0);
  await screen.getByRole("button", { name: "Annuler" }).click();

  await pickCities(page, "Douala", "Yaoundé");
  await expect(screen.getByRole("heading", { name: "Quand partez-vous ?" })).toBeVisible();
  // The calendar must have forgotten the earlier choice: the selected cell carries today's number
  // and the month shown contains it.
  await expect(screen.locator(".rdp-selected")).toHaveText(String(today.day));
  await snap(page, "11-13-date-on-today");
});

test("a recent trip with enough seats books straight from its card", async ({ page }) => {
  await signedInPassenger(page);
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Trajets recents" }).click();
  await expect(screen.getByRole("heading", { name: "Trajets recents" })).toBeVisible();
  await expect(screen.locator("button.ride").first()).toBeVisible();
  // The counter starts at one seat, so four taps make 1 + 4 = 5.
  for (let i = 0; i < 4; i++) await screen.getByLabel("Une place de plus").click();
  // Five seats: no demo car offers that many.
  await expect(screen.locator("button.ride")).toHaveCount(0);
  // Three taps back give 5 - 3 = 2, the number the recap must show further down; the cards have to
  // return at that count.
  await screen.getByLabel("Une place de moins").click();
  await screen.getByLabel("Une place de moins").click();
  await screen.getByLabel("Une place de moins").click();
  await snap(page, "11-08-recent");
  const first = screen.locator("button.ride").first();
  // Read before the tap, because the recap that follows replaces the list of cards.
  const title = (await first.locator(".ride-title").textContent()) ?? "";
  await first.click();
  await expect(screen.getByText("Recap. du trajet")).toBeVisible();
  await expect(screen.locator(".recap-line").first()).toContainText("2");
  // The title has the form "departure - destination", so the part before " - " is the departure:
  // "Douala - Yaoundé" gives "Douala".
  const [from] = title.split(" - ");
  await expect(screen.locator(".recap-cities")).toContainText(from ?? "");
});

test("the trip card changes one value at a time: cities either way round, seats, then the date", async ({
  page,
}) => {
  await signedInPassenger(page);
  const screen = onScreen(page);
  await pickCities(page, "Douala", "Yaoundé");
  await pickDayAndSeats(page, 1);
  const card = screen.locator(".trip-card");
  // The search tutorial shows once, over the card; its bubble closes it for good.
  await screen.getByRole("button", { name: /Trouver un trajet/ }).click();
  // The bubble lies over the card, so it must be gone before the card's own buttons are tapped.
  await expect(screen.getByText("Apuier ici pour lancer la recherche de trajet")).toHaveCount(0);

  // The destination first: the focus moves to the departure, and the second pick closes the dialog.
  await card.getByRole("button", { name: /Depart/ }).click();
  const cities = screen.getByRole("list", { name: "Villes" });
  await screen.getByLabel("Destination").click();
  // Three letters narrow the list of cities, which is then picked from by name.
  await screen.getByLabel("Destination").fill("Kri");
  await cities.getByRole("button", { name: "Kribi" }).click();
  await expect(screen.getByLabel("Lieu de départ")).toBeFocused();
  await screen.getByLabel("Lieu de départ").click();
  // Going to the departure field must not clear the destination chosen first.
  await expect(screen.getByLabel("Destination")).toHaveValue("Kribi");
  await screen.getByLabel("Lieu de départ").fill("Lim");
  await cities.getByRole("button", { name: "Limbé" }).click();
  await expect(card).toContainText("Limbé");
  await expect(card).toContainText("Kribi");

  // Seats as a popup: "Continuer" comes back to the same home screen.
  const pages = page.locator(".route[data-route='page']");
  // A single reading taken before the popup opens. The same number afterwards shows that
  // "Continuer" closed the popup instead of stacking another page on top.
  const before = await pages.count();
  await card.getByRole("button", { name: /Nombre de place/ }).click();
  await screen.getByLabel("Une place de plus").click();
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(card.getByRole("button", { name: /Nombre de place/ })).toContainText("2");
  await expect(pages).toHaveCount(before);

  // The date as a popup still goes on: time, then seats, then the shell again.
  await card.getByRole("button", { name: /Date/ }).click();
  await screen.getByRole("button", { name: "Continuer" }).click();
  // Exact labels, since a label is otherwise matched by any part of it, in either case, and could
  // hit a longer one.
  await onScreen(page).getByLabel("Heure", { exact: true }).selectOption("18");
  await onScreen(page).getByLabel("Minutes", { exact: true }).selectOption("30");
  await onScreen(page).getByRole("button", { name: "OK" }).click();
  await screen.getByRole("button", { name: "Continuer" }).click();
  // Hour 18 and minutes 30 must both have survived the seat screen that follows, and reach the
  // card as one time.
  await expect(screen.locator(".trip-card").getByRole("button", { name: /Date/ })).toContainText(
    "18:30",
  );
});

test.describe("on a screen under 700 pixels", () => {
  // Set for the group, so the page is already this small when the app first lays itself out.
  test.use({ viewport: { width: 360, height: 640 } });

  test("the seat screen's Continuer follows the counter instead of a bottom panel", async ({
    page,
  }) => {
    await signedInPassenger(page);
    await pickCities(page, "Douala", "Yaoundé");
    const screen = onScreen(page);
    // The calendar's day is taken as offered, then the time dialog's, which leads to the seat
    // screen.
    await screen.getByRole("button", { name: "Continuer" }).click();
    await onScreen(page).getByRole("button", { name: "OK" }).click();
    await expect(screen.getByTestId("button-inline")).toBeVisible();
    // Checked after the inline button is visible, so the panel is known to be absent from a
    // finished screen and not from one still loading.
    await expect(screen.getByTestId("button-panel")).toHaveCount(0);
  });
});
