// A passenger opens a paid booking's summary: how long until the invoice's page is drawn in
// its preview, from the tap on the history row, with the CPU slowed four times as on a cheap
// phone. The first opening fetches the invoice's code, worker (and fonts, for a name the
// standard PDF fonts cannot write); the later ones find them in the browser's cache.
import { request as newRequest, type Page } from "@playwright/test";
import { createPassenger } from "../support/passenger";
import { onScreen } from "../support/onScreen";
import { signInPassenger } from "../support/signIn";
import { paidBooking } from "../support/paidBooking";
import { launchChromium, phonePage } from "./support/browser";
import { startBenchService } from "./support/service";
import { sized } from "../../server/scripts/bench/benchKit.js";

const PORT = Number(process.env.BENCH_INVOICE_PORT ?? 9483);
const runs = sized(5, 2, "BENCH_RUNS");
const TARGET_MS = 1500;

/**
 * Milliseconds from the tap on the history row to the drawn preview, both taken inside the
 * page: a poll from here would add its own delay on a slowed CPU.
 */
async function openSummary(page: Page): Promise<number> {
  const row = onScreen(page).locator(".facture-row").first();
  await row.waitFor();
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tappedAt = 0;
        document.addEventListener("click", () => (tappedAt = performance.now()), {
          capture: true,
          once: true,
        });
        const selector =
          '.route:not(.route-hidden) [data-testid="invoice-preview"][data-state="shown"]';
        const watcher = new MutationObserver(() => {
          if (!tappedAt || !document.querySelector(selector)) return;
          watcher.disconnect();
          resolve(performance.now() - tappedAt);
        });
        watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
  await row.click();
  const elapsed = await measured;
  await onScreen(page).getByRole("button", { name: "Retour" }).click();
  return elapsed;
}

/** Opens the summary `runs` times in a fresh browser for a passenger, and prints the figures. */
async function measure(
  base: string,
  title: string,
  passenger: { phone: string; password: string },
) {
  const browser = await launchChromium();
  const { page } = await phonePage(browser, base);
  // Each screen of the sign-in is waited for before it is typed into, as the journeys do.
  await signInPassenger(page, passenger.phone, passenger.password);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Paiement" }).click();
  await onScreen(page).getByRole("button", { name: "Voir mon historique de paiement" }).click();
  // Only the CPU: the figure is about drawing the invoice, the bytes are in `npm run size`.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await openSummary(page));
  await browser.close();
  const [first, ...later] = times;
  const sorted = [...later].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? first!;
  console.log(`${title}, CPU slowed 4x, ${runs} openings (target ${TARGET_MS} ms):`);
  console.log(`  first opening (code, worker and fonts fetched): ${first!.toFixed(0)} ms`);
  console.log(
    `  later openings: median ${median.toFixed(0)} ms, worst ${Math.max(...later).toFixed(0)} ms`,
  );
  console.log(`  every opening: ${times.map((t) => t.toFixed(0)).join(", ")} ms`);
}

/** The invoice preview's figures, for a name in the standard fonts and for one needing DejaVu. */
export async function benchInvoice(): Promise<void> {
  const service = await startBenchService(PORT);
  try {
    const request = await newRequest.newContext({ baseURL: service.url });
    const plain = await createPassenger(request, undefined, { phone: "677000501" });
    const beyond = await createPassenger(request, undefined, {
      phone: "677000502",
      firstname: "Ɓiya",
      lastname: "Жанна",
    });
    await paidBooking(request, plain);
    await paidBooking(request, beyond);
    await measure(service.url, "Invoice preview, names in the standard PDF fonts", plain);
    await measure(service.url, "Invoice preview, a name needing the embedded font", beyond);
  } finally {
    await service.stop();
  }
}
