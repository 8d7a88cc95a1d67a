// Long lists with the CPU slowed four times as on a cheap phone: a passenger with 200 travels
// opening the travels tab, one with 200 archived travels opening its history, and the first with
// his 200 payments opening their history. Each figure is the tap to the first row drawn and the
// tap's own interaction (its longest Event Timing entry, what INP reports), beside the biggest
// list answer the page received. `npm run bench:app -- longLists`.
import { request as newRequest, type Locator, type Page } from "@playwright/test";
import { sized } from "../../server/scripts/bench/benchKit.js";
import { demoDriverPhones } from "../support/demo.mjs";
import { onScreen } from "../support/onScreen";
import { signInByApi } from "../support/paidBooking";
import { createPassenger, type Passenger } from "../support/passenger";
import { signInPassenger } from "../support/signIn";
import { launchChromium, phonePage, spread } from "./support/browser";
import { recordPaints, type ScreenSign, timedTap } from "./support/paint";
import { seedLongList } from "./support/longListSeed";
import { startBenchService } from "./support/service";

const PORT = Number(process.env.BENCH_LONG_LISTS_PORT ?? 9487);
const RUNS = sized(5, 1, "BENCH_RUNS");
const LIST_LENGTH = sized(200, 30);
const TARGET_MS = 150;
const TARGET_BYTES = 100 * 1024;
const LISTS = /getMy(Old)?Travels|getMyPaymentHistory/;

type Figure = { firstRow: number; interaction: number };

/** The bytes of the biggest answer to a list query the page received, kept up to date. */
function biggestListAnswer(page: Page): { bytes: number } {
  const biggest = { bytes: 0 };
  page.on("response", async (response) => {
    if (!response.url().endsWith("/graphql") || !LISTS.test(response.request().postData() ?? ""))
      return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    biggest.bytes = Math.max(biggest.bytes, body.length);
  });
  return biggest;
}

/** Opens a page signed in as `passenger`, CPU slowed, runs `toList` and times its last tap. */
async function timedOpen(
  open: () => Promise<{ page: Page; close(): Promise<void> }>,
  passenger: Passenger,
  toList: (page: Page) => Promise<{ target: Locator; sign: ScreenSign }>,
  biggest: { bytes: number },
): Promise<Figure> {
  const { page, close } = await open();
  const seen = biggestListAnswer(page);
  await recordPaints(page);
  try {
    await signInPassenger(page, passenger.phone, passenger.password);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const { target, sign } = await toList(page);
    await target.waitFor();
    const { tapToPaint, tapToScreen } = await timedTap(page, target, sign);
    return { firstRow: tapToScreen, interaction: tapToPaint };
  } finally {
    biggest.bytes = Math.max(biggest.bytes, seen.bytes);
    await close();
  }
}

// Each list is opened once first and left: its screen's code is in the page and, for the
// travels, their first page in the store, as on a phone a moment after the shell opened. What
// the figure counts is the list's own drawing (and for the payments their request, which each
// visit sends anew); the first open of a screen is `firstOpen`'s.
const travelsTab = async (page: Page) => {
  const screen = onScreen(page);
  const tab = screen.getByRole("button", { name: "Mes Trajets" });
  await tab.click();
  await screen.locator(".voyage-row").first().waitFor();
  await screen.getByRole("button", { name: "Rechercher" }).click();
  await screen.getByRole("heading", { name: "Mes trajets" }).waitFor({ state: "detached" });
  return { target: tab, sign: { css: ".voyage-row" } };
};

const historyTab = async (page: Page) => {
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Mes Trajets" }).click();
  await screen.getByRole("heading", { name: "Mes trajets" }).waitFor();
  const history = screen.getByRole("tab", { name: "Historique" });
  await history.click();
  await screen.locator(".voyage-row").first().waitFor();
  await screen.getByRole("tab", { name: "Actifs" }).click();
  await screen.getByText("Vous n'avez pas encore de trajet").waitFor();
  return { target: history, sign: { css: ".voyage-row" } };
};

const paymentHistory = async (page: Page) => {
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Menu" }).click();
  await screen.getByRole("button", { name: "Paiement" }).click();
  const heading = screen.getByRole("heading", { name: "Paiement", exact: true });
  await heading.waitFor();
  const open = screen.getByRole("button", { name: "Voir mon historique de paiement" });
  await open.click();
  await screen.locator(".facture-row").first().waitFor();
  await screen.getByRole("button", { name: "Retour" }).click();
  await heading.waitFor();
  return { target: open, sign: { css: ".facture-row" } };
};

function line(name: string, runs: Figure[]): string {
  const row = spread(runs.map((r) => r.firstRow));
  const tap = spread(runs.map((r) => r.interaction));
  return (
    `  ${name.padEnd(14)} first row ${row.median.toFixed(0).padStart(4)} ms (p95 ${row.p95.toFixed(0)})` +
    `   interaction ${tap.median.toFixed(0).padStart(4)} ms (p95 ${tap.p95.toFixed(0)})` +
    `   (targets <= ${TARGET_MS} ms each)`
  );
}

/** The travels, archived travels and payments figures of `LIST_LENGTH` items each. */
export async function benchLongLists(): Promise<void> {
  const service = await startBenchService(PORT);
  const browser = await launchChromium();
  try {
    const request = await newRequest.newContext({ baseURL: service.url });
    const traveller = await createPassenger(request, undefined, { phone: "677000701" });
    const veteran = await createPassenger(request, undefined, { phone: "677000702" });
    const idOf = async (p: Passenger) => (await signInByApi(request, p.phone, p.password)).userId;
    const driverPhone = demoDriverPhones[0]!;
    seedLongList(service.dataDir, { passengerId: await idOf(traveller), driverPhone }, LIST_LENGTH);
    seedLongList(service.dataDir, { passengerId: await idOf(veteran), driverPhone }, LIST_LENGTH, {
      archived: true,
    });
    const open = async () => {
      // Reduced motion: the first frame of a screen shows it whole, so the figure is its drawing.
      const { context, page } = await phonePage(browser, service.url, { reducedMotion: "reduce" });
      return { page, close: () => context.close() };
    };
    const biggest = { bytes: 0 };
    const figures: Record<string, Figure[]> = { travels: [], archived: [], payments: [] };
    for (let i = 0; i < RUNS; i++) {
      figures.travels!.push(await timedOpen(open, traveller, travelsTab, biggest));
      figures.archived!.push(await timedOpen(open, veteran, historyTab, biggest));
      figures.payments!.push(await timedOpen(open, traveller, paymentHistory, biggest));
    }
    console.log(
      `\nlong lists of ${LIST_LENGTH}, CPU 4x, tap to first row drawn, median of ${RUNS}`,
    );
    for (const [name, runs] of Object.entries(figures)) console.log(line(name, runs));
    console.log(
      `  biggest list answer ${(biggest.bytes / 1024).toFixed(1)} KB   (target <= ${TARGET_BYTES / 1024} KB)`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}
