import { expect, test } from "@playwright/test";
import { notice, onScreen } from "../support/onScreen";
import { uniquePhone } from "../support/phones";
import { continueWithPhone, openPhoneScreen } from "../support/signIn";

test("a request the network never answers ends in the failure notice and frees the screen", async ({
  page,
}) => {
  // The page's clock is ours to move, so the journey need not sit through the 20-second time-out.
  await page.clock.install();
  await openPhoneScreen(page);
  // The time-out runs from the moment the request leaves, which may be before the tap: the
  // screen checks a number as soon as it is typed whole.
  let sent: Promise<number> | undefined;
  await page.route("**/graphql", () => {
    // Taken and never answered, as on a network that drops packets.
    sent ??= page.evaluate(() => Date.now());
  });
  await continueWithPhone(page, uniquePhone());
  const overlay = onScreen(page).getByTestId("busy-overlay");
  await expect(overlay).toBeVisible();

  const sentAt = await sent!;
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(0, sentAt + 19_000 - now));
  await expect(overlay).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(overlay).toBeHidden();
  await expect(notice(page)).toContainText("Connexion au serveur impossible !");
  await expect(
    onScreen(page).getByRole("button", { name: "Continuer", exact: true }),
  ).toBeEnabled();
});

test("a screen whose code does not arrive says so, and Réesayez fetches it again", async ({
  page,
}) => {
  let offline = true;
  await page.route(/\/assets\/LoginScreen-[^/]*\.js$/, async (route) => {
    if (offline) await route.abort("internetdisconnected");
    else await route.continue();
  });
  await page.goto("/");
  await onScreen(page).getByRole("button", { name: "Se connecter", exact: true }).click();
  await expect(onScreen(page).getByRole("alert")).toContainText(
    "Connexion au serveur impossible !",
  );
  offline = false;
  await onScreen(page).getByRole("button", { name: "Réesayez" }).click();
  await expect(
    onScreen(page).getByRole("heading", { name: "Saisissez votre numéro de téléphone" }),
  ).toBeVisible();
});
