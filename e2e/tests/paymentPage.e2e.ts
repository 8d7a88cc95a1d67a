import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { refreshTokenKey, tokenKey, userIdKey } from "@rovenda/common";
import { getAllEnabledTrajetsQuery } from "../../app/src/graph/openTrajets";
import { loginMutation } from "../../app/src/graph/login";
import { graphql } from "../support/graphql";
import { createPassenger } from "../support/passenger";

/** A signed-in passenger as the app leaves him on the device, and a trip he may book. */
interface Booker {
  session: Record<string, string>;
  userId: string;
  trajetId: string;
}

async function booker(request: APIRequestContext): Promise<Booker> {
  const passenger = await createPassenger(request);
  const { login } = await graphql<{
    login: { token: string; refreshToken: string; user: { _id: string } };
  }>(request, "login", loginMutation, { username: passenger.phone, password: passenger.password });
  const answer = await request.post("/graphql", {
    data: { query: getAllEnabledTrajetsQuery, operationName: "getAllEnabledTrajets" },
    headers: { authorization: `Bearer ${login.token}` },
  });
  const trips = ((await answer.json()) as { data: { getAllEnabledTrajets: { _id: string }[] } })
    .data.getAllEnabledTrajets;
  return {
    session: {
      [tokenKey]: login.token,
      [refreshTokenKey]: login.refreshToken,
      [userIdKey]: login.user._id,
    },
    userId: login.user._id,
    trajetId: trips[0]!._id,
  };
}

/** Opens the payment page of one seat, on the app's origin where the session is stored. */
async function openPaymentPage(page: Page, who: Booker): Promise<void> {
  await page.goto("/ping");
  await page.evaluate((session) => {
    for (const [key, value] of Object.entries(session))
      localStorage.setItem(`rovenda.${key}`, JSON.stringify(value));
  }, who.session);
  const query = new URLSearchParams({ userID: who.userId, trajetID: who.trajetId, nbPlace: "1" });
  await page.goto(`/pay/finish?${query}`);
  await expect(page.getByRole("heading", { name: "Paiement de votre trajet" })).toBeVisible();
}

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
  });

  test("a number the operator refuses ends on the refusal address", async ({ page, request }) => {
    const who = await booker(request);
    await openPaymentPage(page, who);
    // The simulated operator refuses +237699999999 for want of funds.
    await page.getByLabel("Numéro de téléphone qui paie").fill("699999999");
    await payButton(page).click();
    await page.waitForURL(/\/pay\/finish\?=state=cancel$/);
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
