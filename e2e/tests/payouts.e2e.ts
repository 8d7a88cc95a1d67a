/*
 * Follows one payout from booking to display: a fresh driver publishes a trip, a fresh passenger
 * pays for one seat, and the driver accepts. All of that goes through requests, and the browser
 * page is opened only for the final checks. The departure is then moved 25 hours back, so the
 * order matters: the booking has to be paid and accepted before the trip is aged. The same 3130
 * FCFA is then looked for in the push, in the split on the home screen and in the transaction row.
 */
import { expect, test, type Page } from "@playwright/test";
import { confirmTravelMutation } from "../../app/src/graph/confirmTravel";
import { getMyTravelsQuery } from "../../app/src/graph/myTravels";
import { departedHoursAgo } from "../support/backdate";
import {
  login,
  payAsThePageDoes,
  post,
  publish,
  signInDriver,
  startIn,
} from "../support/driverTrips";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { validatedDriver } from "../support/validatedDriver";

/** The titles of the pushes a user was sent, from the service's test-mode outbox. */
async function pushTitles(page: Page, userId: string): Promise<string[]> {
  const answer = await page.request.get(`/test/push-outbox/${userId}`);
  return ((await answer.json()) as { messages: { title: string }[] }).messages.map((m) => m.title);
}

/** Today in Cameroon as the app writes a day: "31/12/2026", "1/1/2027". */
function cameroonToday(): string {
  // The day is taken in Douala because the machine running the test may be on another date: 23:30
  // UTC on 31 December is already 00:30 on 1 January there, which gives "1/1/2027".
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Africa/Douala",
    day: "numeric",
    month: "numeric",
    year: "numeric",
  }).formatToParts(new Date());
  // The parts also include the "/" separators, so each one is found by type. Number drops any
  // leading zero: "01" becomes 1.
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return `${part("day")}/${part("month")}/${part("year")}`;
}

test("a trip left past the time to report it: the driver is paid and sees it Versé on his home and in his transactions", async ({
  page,
}) => {
  // A driver of his own: his earnings are his journey's alone.
  const driver = await validatedDriver(page.request);
  const trajetID = await publish(page.request, driver.session, {
    from: "Limbé",
    to: "Foumban",
    price: 3130,
    nbPlace: 2,
    startDate: startIn(2),
  });
  const passenger = await createPassenger(page.request);
  const session = await login(page.request, passenger.phone, passenger.password);
  await payAsThePageDoes(page.request, session, trajetID, 1);
  const { getMyTravels } = await post<{ getMyTravels: { _id: string; trajetID: string }[] }>(
    page.request,
    getMyTravelsQuery,
    {},
    session.token,
  );
  // The booking's id comes from the passenger's own list, matched on the trip just published. The
  // driver's answer below needs this id, and a missing booking stops the test here.
  const travelID = getMyTravels.find((travel) => travel.trajetID === trajetID)!._id;
  await post(
    page.request,
    confirmTravelMutation,
    { travelID, rejected: false },
    driver.session.token,
  );

  // A day and an hour later, past the time either side had to report it, the driver is paid.
  departedHoursAgo(trajetID, 25);
  // The outbox is read again until the title appears, since the payout happens in the service and
  // not in answer to a request made here. The title must match in full, amount included.
  await expect
    .poll(() => pushTitles(page, driver.session.id))
    .toContain("Versement effectué : 3130 FCFA");

  await signInDriver(page, driver.phone, driver.password);
  const home = onScreen(page);
  await expect(home.getByText("REVENUS TOTAL")).toBeVisible();
  // A string given to toHaveText must match the whole text, so the two zeros are checked as well:
  // nothing is still due or waiting once the 3130 is paid.
  await expect(home.locator(".hero-driver-split")).toHaveText(
    "Versé 3130 FCFA · À verser 0 FCFA · En attente de votre réponse 0 FCFA",
  );
  await snap(page, "payout-01-home");

  await home.getByRole("button", { name: /Mes Transactions/ }).click();
  const history = onScreen(page);
  await expect(history.getByRole("heading", { name: "Revenus" })).toBeVisible();
  const row = history.locator(".facture-row").filter({ hasText: "Limbé, Cameroun" });
  await expect(row).toContainText("3130 FCFA");
  await expect(row).toContainText(`Versé le ${cameroonToday()}`);
  await snap(page, "payout-02-transactions");
});
