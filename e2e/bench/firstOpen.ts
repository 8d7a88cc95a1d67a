// The first open of the lazily loaded screens a passenger reaches first, with the CPU slowed four
// times as on a cheap phone: from the tap to the first frame that shows the new screen. Each
// figure is taken on a freshly started app (the files in the browser's cache, no screen's code
// in the page yet), after a person's pause on the screen that leads there, in which that screen
// fetches ahead what it leads to. `npm run bench:app -- firstOpen`.
import { request as newRequest, type Locator, type Page } from "@playwright/test";
import { createPassenger } from "../support/passenger";
import { onScreen } from "../support/onScreen";
import { paidBooking } from "../support/paidBooking";
import { signInPassenger } from "../support/signIn";
import { sized } from "../../server/scripts/bench/benchKit.js";
import { launchChromium, phonePage, spread } from "./support/browser";
import { type ScreenSign, timedTap } from "./support/paint";
import { startBenchService } from "./support/service";
import { citySearchButton, fillTripForm } from "./support/tripForm";

const PORT = Number(process.env.BENCH_FIRST_OPEN_PORT ?? 9485);
const RUNS = sized(5, 1, "BENCH_RUNS");
const TARGET_MS = 150;
// How long a person looks at a screen before the tap that leaves it.
const PAUSE_MS = 1500;

type Figures = Record<string, number>;

/** The chunk of each screen measured, by the start of its file name. */
const CHUNKS: Record<string, string> = {
  search: "CustomToDelegate",
  results: "VehiculesFinder",
  recap: "PayModesSheet",
  travels: "VoyageScreen",
  chat: "ChatScreen",
  account: "AccountScreen",
};

/** The files the page receives, by name; `restart` empties it. */
function receivedChunks(page: Page): Set<string> {
  const received = new Set<string>();
  page.on("requestfinished", (request) => {
    const file = new URL(request.url()).pathname.split("/").pop() ?? "";
    received.add(file);
  });
  return received;
}

/** The app started afresh, signed in: the shell, with no other screen's code loaded yet. */
async function restart(page: Page, received: Set<string>): Promise<void> {
  received.clear();
  await page.reload();
  await onScreen(page).getByTestId("main-shell").waitFor();
}

async function openEach(page: Page, ahead: Figures): Promise<Figures> {
  const received = receivedChunks(page);
  /** The tap's figure for `name`, noting whether its code had been fetched before the tap. */
  const tapAfterPause = async (name: string, target: Locator, next: ScreenSign) => {
    await target.waitFor();
    await page.waitForTimeout(PAUSE_MS);
    const here = [...received].some((file) => file.startsWith(`${CHUNKS[name]!}-`));
    ahead[name] = (ahead[name] ?? 0) + (here ? 1 : 0);
    return (await timedTap(page, target, next)).tapToScreen;
  };
  const screen = onScreen(page);
  const bar = screen.getByRole("navigation", { name: "Navigation principale" });
  const figures: Figures = {};
  await restart(page, received);
  figures.travels = await tapAfterPause(
    "travels",
    bar.getByRole("button", { name: "Mes Trajets" }),
    {
      css: ".count-pill",
    },
  );
  await bar.getByRole("button", { name: "Discussions" }).click();
  figures.chat = await tapAfterPause("chat", screen.locator(".chat-row").first(), {
    css: ".chat-page",
  });
  await restart(page, received);
  figures.account = await tapAfterPause(
    "account",
    screen.getByRole("button", { name: "Mon compte" }),
    {
      text: "Nom & prénom",
    },
  );
  await restart(page, received);
  figures.search = await tapAfterPause("search", citySearchButton(page), {
    css: '[aria-label="Lieu de départ"]',
  });
  await fillTripForm(page);
  figures.results = await tapAfterPause(
    "results",
    screen.getByRole("button", { name: "Rechercher un trajet" }),
    // The results sheet drawn; its first card waits for the search's answer, which
    // `passengerJourney` times.
    { css: ".route-sheet-panel" },
  );
  // The booking's recap before the payment: the sheet of the payment modes.
  figures.recap = await tapAfterPause(
    "recap",
    screen.getByRole("button", { name: "Reserver maintenant" }),
    { text: "Reserver le trajet" },
  );
  return figures;
}

/** The first-open figures of search, results, recap, travels, chat and account. */
export async function benchFirstOpen(): Promise<void> {
  const service = await startBenchService(PORT);
  const browser = await launchChromium();
  try {
    const request = await newRequest.newContext({ baseURL: service.url });
    const passenger = await createPassenger(request, undefined, { phone: "677000601" });
    await paidBooking(request, passenger);
    const runs: Figures[] = [];
    const ahead: Figures = {};
    for (let i = 0; i < RUNS; i++) {
      // Without the slides, the first frame of a screen shows it whole: the figure is its drawing.
      // With them, Playwright never found the search button still enough to tap.
      const { context, page } = await phonePage(browser, service.url, { reducedMotion: "reduce" });
      await signInPassenger(page, passenger.phone, passenger.password);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      runs.push(await openEach(page, ahead));
      await context.close();
    }
    console.log(`\nfirst open of a screen, CPU 4x, tap to first frame drawn, median of ${RUNS}`);
    for (const name of ["search", "results", "recap", "travels", "chat", "account"]) {
      const { median, p95 } = spread(runs.map((r) => r[name]!));
      console.log(
        `  ${name.padEnd(8)} ${median.toFixed(0).padStart(5)} ms (p95 ${p95.toFixed(0)} ms)   (target <= ${TARGET_MS} ms)   code here before the tap in ${ahead[name] ?? 0} of ${RUNS} runs`,
      );
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}
