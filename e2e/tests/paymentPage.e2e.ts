import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { refreshTokenKey, tokenKey, userIdKey } from "@rovenda/common";
import { loginMutation } from "../../app/src/graph/login";
import { getMyPaymentHistoryQuery } from "../../app/src/graph/getMyPaymentHistory";
import { getMyTravelsQuery } from "../../app/src/graph/myTravels";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { login, post, publish, startIn } from "../support/driverTrips";
import { graphql } from "../support/graphql";
import { createPassenger } from "../support/passenger";

/** A signed-in passenger as the app leaves him on the device, and a trip he may book. */
interface Booker {
  session: Record<string, string>;
  userId: string;
  token: string;
  trajetId: string;
}

/**
 * A new passenger and a trip of his own to book, days ahead: a demo trip could leave while
 * the journey runs, and other journeys book seats on the demo trips at the same time.
 */
async function booker(request: APIRequestContext): Promise<Booker> {
  const driver = await login(request, demoDriverPhones[2]!, demoPassword);
  const trajetId = await publish(request, driver, {
    from: "Bafoussam",
    to: "Dschang",
    price: 2000,
    nbPlace: 2,
    startDate: startIn(3, 10),
  });
  const passenger = await createPassenger(request);
  const { login: signedIn } = await graphql<{
    login: { token: string; refreshToken: string; user: { _id: string } };
  }>(request, "login", loginMutation, { username: passenger.phone, password: passenger.password });
  return {
    session: {
      [tokenKey]: signedIn.token,
      [refreshTokenKey]: signedIn.refreshToken,
      [userIdKey]: signedIn.user._id,
    },
    userId: signedIn.user._id,
    token: signedIn.token,
    trajetId,
  };
}

/** Opens the payment page of one seat, on the app's origin where the session is stored. */
async function openPaymentPage(page: Page, who: Booker): Promise<void> {
  // Local storage belongs to an origin, so a page of the app's origin has to be loaded before the
  // session can be written. The payment page comes second and finds the tokens already there.
  await page.goto("/ping");
  await page.evaluate((session) => {
    // Values are stored as JSON, so a token abc is kept as "abc" with its quotes.
    for (const [key, value] of Object.entries(session))
      localStorage.setItem(`rovenda.${key}`, JSON.stringify(value));
  }, who.session);
  const query = new URLSearchParams({ userID: who.userId, trajetID: who.trajetId, nbPlace: "1" });
  await page.goto(`/pay/finish?${query}`);
  await expect(page.getByRole("heading", { name: "Paiement de votre trajet" })).toBeVisible();
}

/**
 * Matches on the start of the label only, so whatever follows "Payer" may vary.
 */
const payButton = (page: Page) => page.getByRole("button", { name: /^Payer/ });

test.describe("the payment page", () => {
  test("pays one seat and lands on the success address the app watches", async ({
    page,
    request,
  }) => {
    const who = await booker(request);
    await openPaymentPage(page, who);
    await page.getByLabel("Numéro de téléphone qui paie").fill("690123456");
    await payButton(page).click();
    await page.waitForURL(/\/pay\/finish\.jsp\?status=success&travelID=.+&paiementID=.+/);
  });

  test("a token with 30 s of life left is renewed first, as the app renews it", async ({
    page,
    request,
  }) => {
    const who = await booker(request);
    const { exp } = JSON.parse(
      Buffer.from(who.session[tokenKey]!.split(".")[1]!, "base64url").toString(),
    ) as { exp: number };
    // The page's clock stands where the stored token has 30 s left: renewal comes first.
    await page.clock.setFixedTime(exp * 1000 - 30_000);
    const sent: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST")
        sent.push(`${new URL(r.url()).pathname} ${r.postDataJSON()?.operationName ?? ""}`.trim());
    });
    await openPaymentPage(page, who);
    await page.getByLabel("Numéro de téléphone qui paie").fill("677123456");
    await payButton(page).click();
    await page.waitForURL(/\/pay\/finish\.jsp\?status=success/);
    expect(sent).toEqual(["/graphql refreshToken", "/pay/finish"]);
  });

  test("Annuler goes to the cancel address without paying", async ({ page, request }) => {
    const who = await booker(request);
    await openPaymentPage(page, who);
    await page.getByRole("button", { name: "Annuler" }).click();
    await page.waitForURL(/\/pay\/finish\.jsp\?status=cancel$/);
    // Nothing was booked, and no payment stands in his name.
    const travels = await post<{ getMyTravels: unknown[] }>(
      request,
      getMyTravelsQuery,
      {},
      who.token,
    );
    expect(travels.getMyTravels).toEqual([]);
    const payments = await post<{ getMyPaymentHistory: unknown[] }>(
      request,
      getMyPaymentHistoryQuery,
      { isDriver: false },
      who.token,
    );
    expect(payments.getMyPaymentHistory).toEqual([]);
  });

  test("a number the operator refuses ends on the refusal address", async ({ page, request }) => {
    const who = await booker(request);
    await openPaymentPage(page, who);
    // The simulated operator refuses +237699999999 for want of funds.
    await page.getByLabel("Numéro de téléphone qui paie").fill("699999999");
    await payButton(page).click();
    // The operator's words go with the refusal address, in its fragment, for the app to show.
    await page.waitForURL(/\/pay\/finish\?=state=cancel#reason=Solde\+insuffisant\.$/);
  });

  test("a number that is not Orange or MTN is refused on the page, which stays", async ({
    page,
    request,
  }) => {
    const who = await booker(request);
    await openPaymentPage(page, who);
    await page.getByLabel("Numéro de téléphone qui paie").fill("12345");
    await payButton(page).click();
    await expect(page.getByRole("alert")).toHaveText(
      "Entrez un numéro Orange ou MTN à 9 chiffres.",
    );
    await expect(payButton(page)).toBeEnabled();
  });
});
