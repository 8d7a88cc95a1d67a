/*
 * Checks where the main button sits on the sign-up screens: inside the scrolling content on a
 * small phone, in the fixed panel on a taller one. A table pairs each viewport with the placement
 * expected, and each row runs the whole sign-up from phone number to name. The same helper is
 * called on each screen on the way.
 */
import { expect, test, type Page } from "@playwright/test";
import { onScreen } from "../support/onScreen";
import { uniquePhone } from "../support/phones";
import { continueWithPhone, openPhoneScreen, typeCode } from "../support/signIn";
import { smsCode } from "../support/smsOutbox";

/**
 * These words are both the keys of the selector table and the end of the test titles.
 */
type Placement = "in the bottom panel" | "inline in the page";

// The fixed bottom panel, or the end of the scrolling content.
const containerOf: Record<Placement, string> = {
  "in the bottom panel": ".auth-button-panel",
  "inline in the page": ".auth-scroll",
};

const layouts: { viewport: { width: number; height: number }; placement: Placement }[] = [
  { viewport: { width: 360, height: 640 }, placement: "inline in the page" },
  { viewport: { width: 390, height: 844 }, placement: "in the bottom panel" },
];

/** Checks that the screen's main button sits in `placement` and nowhere else. */
async function expectMainButton(page: Page, name: string, placement: Placement) {
  const other: Placement =
    placement === "inline in the page" ? "in the bottom panel" : "inline in the page";
  const button = (where: Placement) =>
    onScreen(page).locator(containerOf[where]).getByRole("button", { name, exact: true });
  await expect(button(placement)).toBeVisible();
  // Comes after the visibility check on purpose: a count of zero also holds on a screen not yet
  // drawn. At 360×640, "Continuer" must first show in .auth-scroll, then be absent from
  // .auth-button-panel.
  await expect(button(other)).toHaveCount(0);
}

for (const { viewport, placement } of layouts) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test(`the phone, password, e-mail and name screens have their button ${placement}`, async ({
      page,
      request,
    }) => {
      const screen = onScreen(page);
      // Kept in a variable because the SMS code is later looked up by this same number.
      const phone = uniquePhone();
      await openPhoneScreen(page);
      await expectMainButton(page, "Continuer", placement);

      await continueWithPhone(page, phone);
      await onScreen(page)
        .getByRole("alertdialog")
        .getByRole("button", { name: "Creer un compte" })
        .click();
      await typeCode(page, await smsCode(request, phone));
      await expect(screen.getByRole("heading", { name: "Ajouter un mot de passe" })).toBeVisible();
      await expectMainButton(page, "Continuer", placement);

      await screen.getByLabel("Mot de passe").fill("secret123");
      await screen.getByRole("button", { name: "Continuer", exact: true }).click();
      await screen.getByRole("button", { name: "Continuer avec l'adresse email" }).click();
      await expect(
        screen.getByRole("heading", { name: "Entrez votre adresse email" }),
      ).toBeVisible();
      await expectMainButton(page, "Continuer", placement);
      // This screen has two buttons, and both must follow the placement.
      await expectMainButton(page, "Plus tard", placement);

      // Skipping the address still leads to the name screen, the last one checked.
      await screen.getByRole("button", { name: "Plus tard" }).click();
      await expect(screen.getByRole("heading", { name: "Entrez votre nom" })).toBeVisible();
      await expectMainButton(page, "Continuer", placement);
    });
  });
}
