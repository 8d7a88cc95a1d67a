import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { onScreen } from "./onScreen";
import { uniquePhone } from "./phones";
import { continueWithPhone, openPhoneScreen, typeCode } from "./signIn";
import { smsCode } from "./smsOutbox";

/**
 * From a fresh start to the role screen of a new account, through the screens a newcomer
 * goes through: phone, SMS code, password, e-mail skipped, names. Answers the phone.
 */
export async function registerUpToRole(page: Page, request: APIRequestContext): Promise<string> {
  const phone = uniquePhone();
  const screen = onScreen(page);
  const button = (name: string) => screen.getByRole("button", { name, exact: true });
  await openPhoneScreen(page);
  await continueWithPhone(page, phone);
  await onScreen(page)
    .getByRole("alertdialog")
    .getByRole("button", { name: "Creer un compte" })
    .click();
  await typeCode(page, await smsCode(request, phone));
  await screen.getByLabel("Mot de passe").fill("secret123");
  await button("Continuer").click();
  await button("Continuer avec l'adresse email").click();
  await button("Plus tard").click();
  await screen.getByLabel("Nom", { exact: true }).fill("Tchoupo");
  await screen.getByLabel("Prénom").fill("Martin");
  await button("Continuer").click();
  await expect(screen.getByRole("heading", { name: "Mon rôle" })).toBeVisible();
  return phone;
}
