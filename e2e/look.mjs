// Throwaway look-around script (not committed): registers a passenger and walks the booking.
import { chromium } from "playwright-core";
const base = process.env.BASE ?? "http://127.0.0.1:9610";
/**
 * SIZE is width then height: "390x844" gives w = 390 and h = 844, used for the viewport and again
 * in each picture's file name.
 */
const [w, h] = (process.env.SIZE ?? "390x844").split("x").map(Number);
const out = process.env.OUT ?? "/tmp/wt11/shots";
/**
 * Answers the whole parsed body, so GraphQL errors come back in `errors` instead of throwing; a
 * caller has to look for them.
 */
const gql = async (query, variables, token) => {
  const r = await fetch(`${base}/graphql`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return r.json();
};
/**
 * Nine digits, from 670000000 to 670999998, drawn at random so that a rerun rarely meets a number
 * already registered.
 */
const phone = String(670000000 + Math.floor(Math.random() * 999999));
await gql(
  `query ($phone: String!, $startRegister: Boolean!) { checkUser(phone: $phone, startRegister: $startRegister) { phone } }`,
  { phone, startRegister: true },
);
/**
 * The code is looked up by phone number, so this has to follow the checkUser call that starts the
 * registration.
 */
const code = (await (await fetch(`${base}/test/sms-outbox/${phone}`)).json()).code;
await gql(
  `mutation ($phone: String!, $code: String!) { verifyPhone(phone: $phone, code: $code) { verified } }`,
  { phone, code },
);
/**
 * The phone and password given here are typed again on the sign-in screens below, so the two
 * places must agree.
 */
const created = await gql(
  `mutation ($firstname: String!, $lastname: String!, $phone: String!, $email: String!, $password: String!, $isDriver: Boolean!) { createUser(createUserInput: { firstname: $firstname, lastname: $lastname, phone: $phone, email: $email, password: $password, isDriver: $isDriver, cni: "", grayCard: "", technicalVisit: "", driversLicense: "", avatar: "" }) { _id } }`,
  {
    firstname: "Ngono",
    lastname: "Alice",
    phone,
    email: `${phone}@ex.cm`,
    password: "motdepasse",
    isDriver: false,
  },
);
// An error is only printed; the walk goes on and would stall later, at the sign-in.
if (created.errors) console.log(JSON.stringify(created.errors));
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({
  viewport: { width: w, height: h },
  locale: "fr-FR",
  timezoneId: "Africa/Douala",
  reducedMotion: "reduce",
});
page.on("console", (m) => m.type() === "error" && console.log("console:", m.text()));
page.on("pageerror", (e) => console.log("pageerror:", e.message));
let n = 0;
/**
 * The half-second pause lets the screen settle. The counter rises before use and is padded to two
 * digits, so the first picture is 01-home-390x844.png and files sort in walking order.
 */
const shot = async (name) => {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/${String(++n).padStart(2, "0")}-${name}-${w}x${h}.png` });
};
/**
 * Leaves out pages that are hidden or sliding away. Several steps have a "Continuer" button, and
 * Playwright refuses to click when a locator matches more than one element.
 */
const top = () => page.locator(".route:not(.route-hidden):not(.route-leaving)");
await page.goto(base);
await page.getByRole("button", { name: "Se connecter", exact: true }).click();
await top().getByRole("button", { name: "Se Conneter", exact: true }).click();
await top().getByLabel("Numéro de téléphone").fill(phone);
await top().getByRole("button", { name: "Continuer", exact: true }).click();
await top().getByLabel("Mot de passe").fill("motdepasse");
await top().getByRole("button", { name: "Continuer", exact: true }).click();
await page.getByTestId("main-shell").waitFor();
await shot("home");
await top()
  .getByRole("button", { name: /Où allez-vous/ })
  .click();
await shot("city-dialog");
await top().getByLabel("Lieu de départ").fill("dou");
await shot("city-typed");
await top()
  .getByRole("button", { name: /Douala/ })
  .first()
  .click();
await top()
  .getByRole("button", { name: /Yaoundé/ })
  .first()
  .click();
await shot("date");
await top().getByRole("button", { name: "Continuer" }).click();
await shot("time");
await page.getByRole("button", { name: "OK" }).click();
await shot("seats");
await top().getByRole("button", { name: "Continuer" }).click();
await shot("trip-card");
await top().getByRole("button", { name: "Rechercher un trajet" }).first().click();
await shot("results");
await top().getByRole("button", { name: "Reserver maintenant" }).click();
await shot("recap");
await top().getByRole("button", { name: "Reserver le trajet" }).click();
await shot("pay");
/**
 * The payment form lives in an iframe, which page locators don't search, so its fields are reached
 * through the frame.
 */
const frame = page.frameLocator("iframe");
await frame.locator("#phone").fill("690123456");
await shot("pay-filled");
await frame.locator("#submit").click();
await page.getByText("Paiement réussi").waitFor({ timeout: 15000 });
await shot("success");
// With the pause inside `shot`, the next picture comes about three seconds after the success one,
// showing whether that screen changes by itself.
await page.waitForTimeout(2500);
await shot("success-later");
await top().getByRole("button", { name: "Revenir à l'acceuil" }).click();
await shot("home-after");
await page.getByRole("button", { name: "Mes Trajets" }).click();
await shot("voyages");
await browser.close();
