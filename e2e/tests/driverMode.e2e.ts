/*
 * Signs a demo driver in by password, answers the sheet that asks which mode to use, and follows
 * the choice into the navigation bar and the account page. The steps share one page and one
 * session, so each screen checked here is reached through the step before it.
 */
import { expect, test } from "@playwright/test";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { onScreen } from "../support/onScreen";
import { snap } from "../support/screenshots";
import { submitPassword } from "../support/signIn";

test("a demo driver picks the driver mode and lands in the driver shell", async ({ page }) => {
  const screen = onScreen(page);
  await submitPassword(page, demoDriverPhones[0], demoPassword);
  await snap(page, "5-01-password");

  const sheet = screen.getByTestId("select-user-mode");
  await expect(sheet.getByText("Comment souhaitez vous vous connecter ?")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Passager" })).toBeVisible();
  await snap(page, "5-02-mode-choice");
  await sheet.getByRole("button", { name: "Chauffeur" }).click();

  const bar = onScreen(page).getByRole("navigation", { name: "Navigation principale" });
  for (const tab of ["Acceuil", "Vos Trajets", "Discussions"]) {
    await expect(bar.getByRole("button", { name: tab })).toBeVisible();
  }
  // The three tabs were seen just above, so this zero is read from a bar already drawn, not from
  // one still loading.
  await expect(bar.getByRole("button", { name: "Rechercher" })).toHaveCount(0);
  await snap(page, "5-03-driver-shell");

  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  const mode = screen.locator(".account-row").filter({ hasText: "Mode de connexion" });
  await expect(mode).toContainText("Chauffeur");
  await expect(mode).toContainText("CHANGER");
  await expect(screen.getByRole("button", { name: "Se déconnecter" })).toBeVisible();
  // Read once the logout button is visible, so the account page has had time to render its
  // entries.
  await expect(screen.getByText("Suprimer mon compte")).toHaveCount(0);
  await snap(page, "5-04-account");
});
