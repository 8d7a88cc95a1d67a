// Prints how long the invoice preview takes to be drawn after a passenger opens a payment's
// summary, with the CPU slowed four times as on a cheap phone: from the tap on the history
// row to the rendered page. The first opening fetches the invoice's code, worker and fonts;
// the later ones find them in the browser's cache. Run: npm run bench:invoice (builds the app).
import { spawn } from "node:child_process";
import path from "node:path";
import { chromium, request as newRequest, type Page } from "playwright-core";
import { chromiumPath } from "../support/chromium.mjs";
import { createPassenger } from "../support/passenger";
import { paidBooking } from "../support/paidBooking";

const port = Number(process.env.E2E_PORT ?? 8191);
const base = `http://127.0.0.1:${port}`;
const runs = Number(process.env.RUNS ?? 5);
const TARGET_MS = 1500;

function stop(group: number) {
  try {
    process.kill(-group, "SIGTERM");
  } catch {
    // Already gone.
  }
}

async function startService() {
  const child = spawn("node", [path.join(import.meta.dirname, "../support/startService.mjs")], {
    env: { ...process.env, E2E_PORT: String(port) },
    stdio: "ignore",
    // Its own process group, so that stopping it stops the service it started too.
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(`${base}/ping`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return child;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  stop(child.pid!);
  throw new Error("The service did not start");
}

const onScreen = (page: Page) => page.locator(".route:not(.route-hidden):not(.route-leaving)");

async function signIn(page: Page, phone: string, password: string) {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter", exact: true }).click();
  await onScreen(page).getByRole("button", { name: "Se Conneter", exact: true }).click();
  await onScreen(page).getByLabel("Numéro de téléphone").fill(phone);
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
  await onScreen(page).getByLabel("Mot de passe").fill(password);
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
  await page.getByTestId("main-shell").waitFor();
}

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
async function measure(title: string, passenger: { phone: string; password: string }) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ baseURL: base, viewport: { width: 390, height: 844 } });
  if (process.env.LOG) page.on("console", (m) => console.log(`  page: ${m.text()}`));
  await signIn(page, passenger.phone, passenger.password);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Paiement" }).click();
  await onScreen(page).getByRole("button", { name: "Voir mon historique de paiement" }).click();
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

const service = await startService();
try {
  const request = await newRequest.newContext({ baseURL: base });
  const plain = await createPassenger(request as never, { phone: "677000501" });
  const beyond = await createPassenger(request as never, {
    phone: "677000502",
    firstname: "Ɓiya",
    lastname: "Жанна",
  });
  await paidBooking(request as never, plain);
  await paidBooking(request as never, beyond);
  await measure("Invoice preview, names in the standard PDF fonts", plain);
  await measure("Invoice preview, a name needing the embedded font", beyond);
} finally {
  stop(service.pid!);
}
