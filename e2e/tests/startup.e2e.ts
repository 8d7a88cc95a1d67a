/*
 * Checks what the app shows from the first moment of loading, with the service slow, failing or
 * held back. The tests intercept the health check, the GraphQL calls or the app's own script, and
 * must do so before the page loads, or the first requests would slip past. Some then release what
 * they held and check that the screen settles. The last test also compares a trip saved on the
 * device with the state the service has since given it.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { confirmTravelMutation } from "../../app/src/graph/confirmTravel";
import { decidedBooking } from "../support/booking";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { login, post, startIn } from "../support/driverTrips";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { signInPassenger } from "../support/signIn";

/** Makes the service's health check answer `answers` in turn, then lets it through. */
async function failPings(page: Page, answers: { status: number; body: string }[]) {
  // Counts every health check, including those let through, so that the total tells how often the
  // app asked.
  let seen = 0;
  await page.route("**/ping", async (route) => {
    // Past the end of the list this is undefined and the request goes to the real service: with
    // two answers, the third check is the first to get through.
    const answer = answers[seen++];
    if (answer) await route.fulfill({ status: answer.status, body: answer.body });
    else await route.continue();
  });
  // A function rather than a number, so the caller reads the count as it stands at that moment.
  return () => seen;
}

test("a signed-out user sees the welcome screen at once, while the health check is still out", async ({
  page,
}) => {
  const graphqlRequests: string[] = [];
  page.on("request", (r) => r.url().includes("/graphql") && graphqlRequests.push(r.url()));
  // Hold the health check: the welcome screen must not wait for it, nor pass through the splash.
  let releasePing = () => {};
  // The promise runs its callback at once, so releasePing is the real resolver before any request
  // can arrive.
  const held = new Promise<void>((resolve) => (releasePing = resolve));
  let pinged = () => {};
  const pingSent = new Promise<void>((resolve) => (pinged = resolve));
  await page.route("**/ping", async (route) => {
    // Signals the arrival before waiting, which lets the test know the check is out while it stays
    // unanswered.
    pinged();
    await held;
    await route.continue();
  });
  const splashes: string[] = [];
  // Gives the page a function that reports back to the test; it has to exist before the page
  // loads.
  await page.exposeFunction("splashSeen", (where: string) => splashes.push(where));
  // Runs before the page's own scripts, so a splash drawn early in the start is seen too. It
  // observes the document itself because there is no body yet at that time.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) {
        (window as unknown as { splashSeen: (where: string) => void }).splashSeen("app");
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  // From here until the release the health check is surely pending, so the checks between prove
  // that the welcome screen does not depend on it.
  await pingSent;
  await expect(onScreen(page).getByText("Se déplacer en sécurité")).toBeVisible();
  await expect(onScreen(page).getByRole("button", { name: "Se connecter" })).toBeEnabled();
  // The page's own copy of the splash is not the one it drew either.
  await expect(page.locator("html")).toHaveAttribute("data-boot", "welcome");
  releasePing();
  await page.waitForResponse("**/ping");
  await expect(onScreen(page).getByRole("button", { name: "Se connecter" })).toBeEnabled();
  // Covers the whole start, before and after the health check was answered.
  expect(splashes).toEqual([]);
  expect(graphqlRequests).toEqual([]);
});

test("an unreachable service shows the retry alert until the service answers", async ({ page }) => {
  // Two kinds of failure: an error status, then a 200 whose body the app must not accept as
  // healthy. The third check reaches the real service.
  const pings = await failPings(page, [
    { status: 503, body: "" },
    { status: 200, body: '{"up":true}' },
  ]);
  await page.goto("/");
  const alert = onScreen(page).getByRole("alertdialog");
  for (const run of [1, 2]) {
    await expect(alert.getByText("Connexion au serveur impossible !.")).toBeVisible();
    await expect(alert.getByText("Réesayez plus tard.")).toBeVisible();
    // In round 1 one check has gone out, in round 2 two: the app asks again only when the button
    // is tapped.
    expect(pings()).toBe(run);
    await alert.getByRole("button", { name: "Réesayez" }).click();
  }
  await expect(onScreen(page).getByText("Se déplacer en sécurité")).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(pings()).toBe(3);
});

test("Se connecter opens the phone sign-in screen", async ({ page }) => {
  await page.goto("/");
  await onScreen(page).getByRole("button", { name: "Se connecter" }).click();
  await expect(onScreen(page).getByText("Saisissez votre numéro de téléphone")).toBeVisible();
});

test("the app takes the page's own welcome screen over with the same pixels", async ({
  page,
  context,
}) => {
  /** The welcome screen once its pictures and its face are in, as a picture of the page. */
  const shot = async (page: Page) => {
    // A picture taken before the fonts and images are in would differ for reasons that have
    // nothing to do with the takeover.
    await page.waitForFunction(
      () =>
        document.fonts.status === "loaded" &&
        Array.from(document.images).every((image) => image.complete),
    );
    return page.screenshot({ animations: "disabled" });
  };
  const pageAlone = page;
  // The page without the app: its script never arrives.
  await pageAlone.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  // Listening starts before the navigation, so the refused script cannot be missed.
  const entryRefused = pageAlone.waitForEvent("requestfailed");
  await pageAlone.goto("/");
  await entryRefused;
  await expect(pageAlone.locator(".boot-welcome")).toBeVisible();
  const drawnByPage = await shot(pageAlone);
  // The block on the script belongs to the first page alone; this one, in the same context, loads
  // the app normally.
  const withApp = await context.newPage();
  await withApp.goto("/");
  await expect(onScreen(withApp).getByRole("button", { name: "Se connecter" })).toBeVisible();
  // The page's own copy has to be gone, otherwise the picture could show it instead of the app's
  // screen.
  await expect(withApp.locator(".boot-welcome")).toHaveCount(0);
  // Compares the image bytes with no tolerance, so a single differing pixel fails.
  expect(await shot(withApp)).toEqual(drawnByPage);
});

test("a signed-in passenger reopens on his trip as saved before the service answers, then sees it as the service has it", async ({
  page,
}) => {
  const route = { from: "Foumban", to: "Batouri" };
  const account = await createPassenger(page.request);
  const passenger = await login(page.request, account.phone, account.password);
  const driver = await login(page.request, demoDriverPhones[0]!, demoPassword);
  const travelID = await decidedBooking(page.request, passenger, driver, {
    route,
    startDate: startIn(2, 9),
    decision: "waiting",
  });
  await signInPassenger(page, account.phone, account.password);
  const trip = onScreen(page).getByRole("button", {
    name: new RegExp(`${route.from} ${route.to}`),
  });
  // The waiting state must have been on screen before the reload, since that is what the app is
  // expected to save.
  await expect(trip).toContainText("En attente");
  // The driver accepts while the app is closed; then the service is held from the reopen on.
  await post(page.request, confirmTravelMutation, { travelID, rejected: false }, driver.token);
  let holding = true;
  const held: Route[] = [];
  // While holding, a request is stored without an answer, so the page waits on it as on a silent
  // service.
  await page.route(/\/(graphql|ping)$/, (request) =>
    holding ? void held.push(request) : request.continue(),
  );

  await page.reload();
  // The service already has the booking as accepted and no answer has come back, so this text can
  // only be the saved one.
  await expect(trip).toContainText("En attente");
  // Cleared before the stored requests are released, so that any request sent meanwhile goes
  // straight through instead of joining the list.
  holding = false;
  for (const request of held) await request.continue();
  await expect(trip).toContainText("Validé");
});
