import { spawnSync } from "node:child_process";
import path from "node:path";
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { generateSync } from "otplib";
import { checkUserQuery } from "../../app/src/graph/checkUser";
import { createCarMutation } from "../../app/src/graph/createCar";
import { createUserMutation } from "../../app/src/graph/createUser";
import { verifyPhoneMutation } from "../../app/src/graph/verifyPhone";
import { e2eDataDir } from "./dataDir.mjs";
import { post } from "./driverTrips";
import { pngOfSize } from "./images";
import { uniquePhone } from "./phones";
import { smsCode } from "./smsOutbox";

const serverDir = path.resolve(import.meta.dirname, "../../server");

/** A console account as its owner holds it. */
export interface ConsoleAdmin {
  email: string;
  password: string;
  secret: string;
}

/**
 * Adds a console account with the operator's own command, `npm run admin -- add-admin`, on the
 * journeys' database, the password piped in; the secret is read from the address it prints.
 */
export function addConsoleAdmin(): ConsoleAdmin {
  const email = `ops-${uniquePhone()}@rovenda.cm`;
  const password = "un mot de passe long";
  const run = spawnSync("npx", ["tsx", "scripts/admin.ts", "add-admin", email], {
    cwd: serverDir,
    input: `${password}\n`,
    encoding: "utf8",
    env: {
      ...process.env,
      ROVENDA_MODE: "test",
      DATA_DIR: e2eDataDir(process.env.E2E_PORT ?? "8190"),
    },
  });
  const uri = /otpauth:\/\/\S+/.exec(run.stdout)?.[0];
  if (run.status !== 0 || !uri) throw new Error(`add-admin failed: ${run.stderr}`);
  return { email, password, secret: new URL(uri).searchParams.get("secret")! };
}

/** Signs in at /admin with the password and the authenticator's present code. */
export async function signInConsole(page: Page, admin: ConsoleAdmin): Promise<void> {
  await page.goto("/admin");
  await expect(page.getByRole("heading", { name: "Console Rovenda" })).toBeVisible();
  await page.getByLabel("E-mail").fill(admin.email);
  await page.getByLabel("Mot de passe").fill(admin.password);
  await page
    .getByLabel("Code de l'application d'authentification")
    .fill(generateSync({ secret: admin.secret }));
  await page.getByRole("button", { name: "Se connecter" }).click();
}

/** Uploads a picture during a sign-up, as the registration does, under the phone's proof. */
async function uploadUnderProof(request: APIRequestContext, proof: string): Promise<string> {
  const answer = await request.post("/drive", {
    headers: { "Phone-Proof": proof },
    multipart: { file: pngOfSize("document.png") },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { file: string }).file;
}

/** A driver who signed up with his car and every document, waiting for validation. */
export async function driverWithDocuments(request: APIRequestContext) {
  const phone = uniquePhone();
  await post(request, checkUserQuery, { phone, startRegister: true });
  const verified = await post<{ verifyPhone: { proof: string } }>(request, verifyPhoneMutation, {
    phone,
    code: await smsCode(request, phone),
  });
  const proof = verified.verifyPhone.proof;
  const photo = await uploadUnderProof(request, proof);
  const created = await post<{ createUser: { _id: string } }>(request, createUserMutation, {
    firstname: "Ngono",
    lastname: "Paul",
    phone,
    email: `${phone}@exemple.cm`,
    password: "motdepasse",
    isDriver: true,
    ...{ cni: photo, grayCard: photo, technicalVisit: photo, driversLicense: photo, avatar: photo },
    phoneProof: proof,
  });
  await post(request, createCarMutation, {
    userID: created.createUser._id,
    brand: "Toyota",
    model: "Yaris",
    nbPace: 4,
    registrationNumber: "CE 456 CD",
    color: "Blanche",
    year: "2018",
    carPhoto: photo,
  });
  return { id: created.createUser._id, phone };
}

/** The pushes a user was sent, oldest first. */
export async function pushesTo(
  request: APIRequestContext,
  userId: string,
): Promise<{ title: string; body: string }[]> {
  const answer = await request.get(`/test/push-outbox/${userId}`);
  const { messages } = (await answer.json()) as { messages: { title: string; body: string }[] };
  return messages.map(({ title, body }) => ({ title, body }));
}

/** Opens a page of the console from its menu and waits for its heading. */
export async function openConsolePage(page: Page, menu: string, heading: string): Promise<void> {
  await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: menu }).click();
  await expect(page.getByRole("heading", { name: heading, level: 1 })).toBeVisible();
}
