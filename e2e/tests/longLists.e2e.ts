/*
 * Checks that a long list of travels arrives page by page while its count is right from the start.
 * Bookings are made through the service first, then the list is read, scrolled to its end and read
 * again.
 */
import { expect, test } from "@playwright/test";
import { manyBookings } from "../support/manyBookings";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

test("a passenger with thirty travels sees the first page, their whole count, and the rest once he scrolls to the end", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const passenger = await createPassenger(page.request);
  // A page holds 25: the last five come only with the next one.
  await manyBookings(page.request, passenger, 30);
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Mes Trajets" }).click();
  await expect(screen.getByRole("heading", { name: "Mes trajets" })).toBeVisible();
  const rows = screen.locator(".voyage-row");
  await expect(rows).toHaveCount(25);
  // The count is the service's, not the page's.
  await expect(screen.locator(".count-pill")).toHaveText("30");
  // Prices serve as ranks: row i, from zero, costs 2000 + i, so the 25th row shows 2024.
  await expect(rows.first()).toContainText("2000 FCFA");
  await expect(rows.last()).toContainText("2024 FCFA");
  await snap(page, "longLists-01-first-page");

  // Bringing the last row into view is what makes the next page load.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(30);
  await expect(rows.last()).toContainText("2029 FCFA");
  // In the service's order, none twice.
  const prices = await rows.locator(".voyage-price").allTextContents();
  // The texts are read once, without retry, which works because thirty rows were awaited above.
  expect(prices).toEqual(Array.from({ length: 30 }, (_, i) => `${2000 + i} FCFA`));
  await expect(screen.locator(".page-end")).toHaveCount(0);
  await snap(page, "longLists-02-next-page");
});
