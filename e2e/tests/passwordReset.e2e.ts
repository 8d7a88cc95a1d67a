/*
 * Follows one forgotten password from the refused sign-in through the SMS code to a new password,
 * and checks who may set it. The phone proof given after the code is the thread: the page must
 * present it when it changes the password, while requests made beside the page without it must be
 * refused. Form messages are tested on the way, and the last steps show that the old password has
 * stopped working and the new one signs in.
 */
import { expect, test } from "@playwright/test";
import { backdateSmsCodes } from "../support/backdate";
import { createPassenger } from "../support/passenger";
import { notice, onScreen } from "../support/onScreen";
import { submitPassword } from "../support/signIn";
import { smsCode } from "../support/smsOutbox";
import { watchPhoneProofs } from "../support/phoneProofs";
import { updatePasswordByPhoneMutation } from "../../app/src/graph/updatePasswordByPhone";

// The new password as a client of before the phone proofs sent it.
const updatePasswordWithoutProof = `mutation updatePasswordByPhone($phone: String!, $password: String!) {
  updatePasswordByPhone(phone: $phone, password: $password) { _id } }`;

test("a forgotten password is reset by SMS and only the new one signs in", async ({
  page,
  request,
}) => {
  // An account of this journey's own, whose registration code is moved back past the 30 seconds
  // in which the service sends a number no new code.
  const account = await createPassenger(request);
  const phone = account.phone;
  backdateSmsCodes(phone, 60);
  const screen = onScreen(page);
  const newPassword = "nouveau-secret";
  const proofs = watchPhoneProofs(page);
  // A wrong password first, which leaves the phone number in the form; the reset sheet then has to
  // name that same number.
  await submitPassword(page, phone, "oublie");
  await expect(notice(page)).toContainText("Numéro de téléphone ou mot de passe incorrect.");

  await screen.getByText("Mot de passe oublié ?").click();
  const sheet = screen.getByTestId("reset-password-confirm");
  await expect(sheet.getByText("Souhaitez vous changer votre mot de passe ?")).toBeVisible();
  await expect(sheet.getByText(phone)).toBeVisible();
  await sheet.getByRole("button", { name: "Changer mon mot de passe" }).click();

  await expect(screen.getByRole("heading", { name: "Code de confirmation" })).toBeVisible();
  // The code is read only once its screen is showing, so that the lookup follows the reset request
  // and not just the registration.
  await screen.getByLabel("Code de confirmation").fill(await smsCode(request, phone));
  await screen.getByRole("button", { name: "Continuer", exact: true }).click();

  await expect(screen.getByRole("heading", { name: "Nouveau Mot de passe" })).toBeVisible();
  // Someone else naming the phone now, without the proof the app was just given, gets nothing:
  // neither as a client of before the proofs, nor with a proof of his own making.
  const attempts = [
    { query: updatePasswordWithoutProof, variables: { phone, password: "pirate" } },
    {
      query: updatePasswordByPhoneMutation,
      variables: { phone, password: "pirate", phoneProof: "devine" },
    },
  ];
  const refusals = [];
  // Sent one after the other so that the codes keep the order of the attempts. An accepted change
  // would have no errors and add undefined, which fails the comparison.
  for (const data of attempts) {
    const answer = await request.post("/graphql", { data });
    const { errors } = (await answer.json()) as { errors?: { extensions?: { code?: string } }[] };
    refusals.push(errors?.[0]?.extensions?.code);
  }
  expect(refusals).toEqual(["PHONE_PROOF_REQUIRED", "PHONE_NOT_VERIFIED"]);
  const fresh = screen.getByLabel("Nouveau Mot de passe");
  const confirmation = screen.getByLabel("Confirmer le mot de passe");
  const change = screen.getByRole("button", { name: "Changer mon mot de passe" });
  const tooShort = screen.getByText("Le mot de passe ne doit pas être inférieure à 4 caractères");
  const mismatch = screen.getByText("Les mots de passes ne correspondent pas !");

  // Three characters, "nou", are one short of the minimum. The message must wait for the button
  // and not appear while typing.
  await fresh.fill(newPassword.slice(0, 3));
  await expect(tooShort).toHaveCount(0);
  await change.click();
  await expect(tooShort).toBeVisible();
  // The fourth character makes "nouv", exactly the minimum, and the message must go without
  // another tap.
  await fresh.press(newPassword.charAt(3));
  await expect(tooShort).toHaveCount(0);
  await fresh.fill(newPassword);

  // The mismatch follows the same rule: silent while typing, shown on the button, cleared as soon
  // as both fields agree.
  await confirmation.fill(`${newPassword}!`);
  await expect(mismatch).toHaveCount(0);
  await change.click();
  await expect(mismatch).toBeVisible();
  await confirmation.fill(newPassword);
  await expect(mismatch).toHaveCount(0);

  await change.click();
  await expect(
    notice(page).filter({ hasText: "Mot de passe mise à jour avec success !" }),
  ).toBeVisible();
  await expect(onScreen(page).getByTestId("login")).toBeVisible();
  await expect(screen.getByRole("button", { name: "Se Conneter", exact: true })).toBeVisible();
  // The new-password screen presented the proof the code screen was given.
  expect(proofs.answered).toHaveLength(1);
  // One entry only: the two refused attempts went through the request fixture, outside the page
  // being watched.
  expect(proofs.presented).toEqual([{ by: "updatePasswordByPhone", proof: proofs.answered[0] }]);

  // The old password is tried first, while still signed out; success with the new one ends the
  // journey.
  await submitPassword(page, phone, account.password);
  await expect(
    notice(page).filter({ hasText: "Numéro de téléphone ou mot de passe incorrect." }),
  ).toBeVisible();
  await submitPassword(page, phone, newPassword);
  await expect(screen.getByTestId("main-shell")).toBeVisible();
});
