// The passenger's journey in Debian's Chromium against the compiled service with the demo data:
// from the tap on "Rechercher un trajet" to the first trip card drawn (CPU slowed 4x through the
// DevTools protocol), and the bytes the network carries for the whole journey with a warm cache.
// `npm run bench:app -- passengerJourney`. Prints figures, never fails on one.
import { chromium, type Page } from "playwright-core";
import { chromiumPath } from "../support/chromium.mjs";
import { onScreen } from "../support/onScreen";
import { startBenchService } from "./support/service";
import { formTrip } from "./support/tripForm";
import { sized } from "../../server/scripts/bench/benchKit.js";

const PORT = Number(process.env.BENCH_PORT ?? 9192);
const SEARCHES = sized(30, 3, "BENCH_SEARCHES");
const base = `http://127.0.0.1:${PORT}`;

async function gql(query: string, variables: Record<string, unknown>) {
  const answer = await fetch(`${base}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await answer.json()) as { data?: unknown; errors?: unknown };
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/** A passenger registered as the app does, with the code from the test-mode outbox. */
async function registerPassenger() {
  const phone = "677" + String(Date.now()).slice(-6);
  await gql(`query ($p: String!) { checkUser(phone: $p, startRegister: true) { phone } }`, {
    p: phone,
  });
  const { code } = (await (await fetch(`${base}/test/sms-outbox/${phone}`)).json()) as {
    code: string;
  };
  const verified = (await gql(
    `mutation ($p: String!, $c: String!) { verifyPhone(phone: $p, code: $c) { proof } }`,
    {
      p: phone,
      c: code,
    },
  )) as { verifyPhone: { proof: string } };
  const created = `mutation ($i: CreateUserInput!, $proof: String!) {
    createUser(createUserInput: $i, phoneProof: $proof) { _id } }`;
  await gql(created, {
    proof: verified.verifyPhone.proof,
    i: {
      firstname: "Bench",
      lastname: "Passager",
      phone,
      email: `${phone}@exemple.cm`,
      password: "motdepasse",
      isDriver: false,
      cni: "",
      grayCard: "",
      technicalVisit: "",
      driversLicense: "",
      avatar: "",
    },
  });
  return phone;
}

async function signIn(page: Page, phone: string) {
  await page.goto(base);
  await page.getByRole("button", { name: "Se connecter", exact: true }).click();
  await onScreen(page).getByRole("button", { name: "Se Conneter", exact: true }).click();
  await onScreen(page).getByLabel("Numéro de téléphone").fill(phone);
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
  await onScreen(page).getByLabel("Mot de passe").fill("motdepasse");
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
  await page.getByTestId("main-shell").waitFor();
}

// In-page code as text: tsx would wrap named functions in a helper the page does not have.
// It ends on undefined, or the evaluation would wait for the promise it sets up.
// At the tap, every frame is checked; the first frame that holds a card is the one that drew it.
const watchFirstCard = `window.__firstCard = new Promise((resolve) => {
  window.addEventListener("click", (tap) => {
    const check = (frame) => {
      if (document.querySelector(".route-sheet-panel button.ride")) resolve(frame - tap.timeStamp);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
});
undefined`;

/** One tap on the search button, answered with the milliseconds until the first card is drawn. */
async function tapToFirstCard(page: Page): Promise<number> {
  await page.evaluate(watchFirstCard);
  await onScreen(page).getByRole("button", { name: "Rechercher un trajet" }).click();
  const ms = (await page.evaluate("window.__firstCard")) as number;
  await page
    .locator(".route-barrier")
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.locator(".route-sheet-panel").waitFor({ state: "detached" });
  return ms;
}

function spread(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}

/** Bytes received over the network (headers and bodies as sent), from now on. */
async function countBytes(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  let bytes = 0;
  let requests = 0;
  cdp.on("Network.loadingFinished", (e) => {
    bytes += e.encodedDataLength;
    requests += 1;
  });
  cdp.on("Network.webSocketFrameReceived", (e) => (bytes += e.response.payloadData.length));
  // The payment page is a same-origin frame of the same renderer: its traffic is counted here too.
  return () => ({ bytes, requests });
}

/** The passenger journey's figures. */
export async function benchPassengerJourney(): Promise<void> {
  const service = await startBenchService(PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: "fr-FR",
      timezoneId: "Africa/Douala",
      reducedMotion: "reduce",
    });
    const page = await context.newPage();
    await signIn(page, await registerPassenger());
    await formTrip(page);
    // The results sheet's code is fetched once, as a first search would: not part of the figure.
    await tapToFirstCard(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const samples = [];
    for (let i = 0; i < SEARCHES; i++) samples.push(await tapToFirstCard(page));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const tap = spread(samples);

    // The whole journey on a warm cache: open the app again, form the trip, search, book, pay, home.
    const journey = await context.newPage();
    const received = await countBytes(journey);
    await journey.goto(base);
    await journey.getByTestId("main-shell").waitFor();
    await formTrip(journey);
    await onScreen(journey).getByRole("button", { name: "Rechercher un trajet" }).click();
    await onScreen(journey).getByRole("button", { name: "Reserver maintenant" }).click();
    await onScreen(journey).getByRole("button", { name: "Reserver le trajet" }).click();
    const frame = journey.frameLocator("iframe");
    await frame.getByLabel(/Numéro de téléphone/).fill("690123456");
    await frame.getByRole("button", { name: /Payer/ }).click();
    await onScreen(journey).getByText("Paiement réussi").waitFor({ timeout: 15_000 });
    await onScreen(journey).getByRole("button", { name: "Revenir à l'acceuil" }).click();
    await onScreen(journey).getByText("En attente").waitFor();
    const { bytes, requests } = received();

    console.log(`\npassenger journey in Chromium (390x844, demo data, loopback)`);
    console.log(
      `  tap on "Rechercher un trajet" to first card, CPU 4x slower, ${SEARCHES} searches: ` +
        `median ${tap.median.toFixed(0)} ms, p95 ${tap.p95.toFixed(0)} ms   (target p95 <= 300 ms)`,
    );
    console.log(
      `  bytes of the journey (warm cache: open, search, book, pay, home): ` +
        `${(bytes / 1024).toFixed(1)} KB in ${requests} responses   (target <= 300 KB)`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}
