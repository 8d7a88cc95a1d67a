/*
 * Follows a refund that fails once until the passenger has his money back. The booking is paid
 * from a number whose first refund is refused, and the driver's rejection through the API makes
 * the refund due. The operator then finds the failed row in the console and relaunches it, and
 * both the passenger's outbox and the refreshed table must show the result.
 */
import { expect, test } from "@playwright/test";
import { confirmTravelMutation } from "../../app/src/graph/confirmTravel";
import { addConsoleAdmin, openConsolePage, pushesTo, signInConsole } from "../support/console";
import { demoPassword } from "../support/demo.mjs";
import { graphql } from "../support/graphql";
import { paidBooking, signInByApi } from "../support/paidBooking";
import { createPassenger } from "../support/passenger";

// The simulated operator refuses each refund of this payer's money the first time it is asked.
const payerRefusedOnce = "699999998";

test("an operator retries a refund the operator refused, and the passenger is paid back", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  const booking = await paidBooking(request, passenger, {
    seats: 1,
    price: 2500,
    payerPhone: payerRefusedOnce,
  });
  // With `rejected: true` the driver turns the booking down, which is what sets off the refund.
  const driver = await signInByApi(request, booking.driverPhone, demoPassword);
  await graphql(
    request,
    "confirmTravel",
    confirmTravelMutation,
    { travelID: booking.travelId, rejected: true },
    driver.token,
  );
  const admin = addConsoleAdmin();
  await signInConsole(page, admin);
  await expect(page.getByRole("heading", { name: "Chauffeurs à valider" })).toBeVisible();

  // The refund worker sends it within a second; the operator's refusal leaves it failed.
  await openConsolePage(page, "Argent", "Argent");
  const refunds = page.getByRole("region", { name: "Remboursements" });
  const row = refunds.getByRole("row").filter({ hasText: "Compte du payeur fermé." });
  await expect
    .poll(
      async () => {
        // The table is refreshed before each count, and count() does not wait by itself, so the
        // poll does the repeating until the worker's failure shows.
        await page.getByRole("button", { name: "Rafraîchir" }).click();
        return row.count();
      },
      { message: "the refund fails once" },
    )
    .toBe(1);
  await expect(row).toContainText("En échec");
  await expect(row).toContainText("2 500 FCFA");
  // Kept while the row can still be found by its failure text; after the retry the same refund is
  // looked up by this reference.
  const reference = (await row.getByRole("cell").first().textContent())!;

  await row.getByRole("button", { name: "Relancer" }).click();
  await expect(page.getByRole("status")).toHaveText(
    `${reference} sera renvoyé au prochain passage.`,
  );
  // The outbox is read by user id, which signing in through the API supplies.
  const { userId } = await signInByApi(request, passenger.phone, passenger.password);
  await expect
    .poll(async () => (await pushesTo(request, userId)).map((p) => p.title), {
      message: "the passenger is told",
    })
    .toContain("Remboursement effectué : 2500 FCFA");
  await page.getByRole("button", { name: "Rafraîchir" }).click();
  const refunded = refunds.getByRole("row").filter({ hasText: reference });
  await expect(refunded).toContainText("Remboursé");
  // A refund that has been paid must not be relaunched, so its button is gone.
  await expect(refunded.getByRole("button", { name: "Relancer" })).toHaveCount(0);
});
