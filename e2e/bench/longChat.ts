// A passenger's chat of 2,000 messages, with the CPU slowed four times as on a cheap phone: how
// long from the tap on the conversation to its first bubble drawn, how long a key press in the
// message field takes to be painted (with the last page drawn, then with every page drawn after
// scrolling up through the whole chat), and what the chat's answers weigh.
// `npm run bench:app -- longChat`. Prints figures beside their targets, never fails on one.
import { request as newRequest, type Page } from "@playwright/test";
import { getMyMessagesPageQuery } from "../../app/src/graph/getMyMessagesPage";
import { seedChat } from "../support/longChat";
import { onScreen } from "../support/onScreen";
import { paidBooking, signInByApi } from "../support/paidBooking";
import { createPassenger } from "../support/passenger";
import { signInPassenger } from "../support/signIn";
import { demoPassword } from "../support/demo.mjs";
import { launchChromium, phonePage, spread } from "./support/browser";
import { timedTap } from "./support/paint";
import { startBenchService } from "./support/service";
import { sized } from "../../server/scripts/bench/benchKit.js";

const PORT = Number(process.env.BENCH_LONG_CHAT_PORT ?? 9605);
const MESSAGES = sized(2000, 120, "BENCH_CHAT_MESSAGES");
const OPENINGS = sized(7, 2, "BENCH_RUNS");
const KEY_PRESSES = sized(30, 5, "BENCH_KEY_PRESSES");
const OPEN_TARGET_MS = 150;
const KEY_TARGET_MS = 50;
const ANSWER_TARGET_BYTES = 100_000;
const bubble = { css: ".route:not(.route-hidden) .chat-bubble" };

/** Watches, inside the page, how long each key press took to be painted (Event Timing). */
async function watchKeyPresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keys: Map<number, number> };
    w.__keys = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId?: number;
      })[]) {
        if (!entry.interactionId || !entry.name.startsWith("key")) continue;
        const longest = w.__keys.get(entry.interactionId) ?? 0;
        w.__keys.set(entry.interactionId, Math.max(longest, entry.duration));
      }
    }).observe({
      type: "event",
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
}

/**
 * Types into the message field one key at a time and answers each press's time to its paint.
 * Event Timing leaves out what is painted within 16 ms: such presses count as 16.
 */
async function keyPresses(page: Page): Promise<number[]> {
  const field = onScreen(page).getByLabel("Entrez votre message");
  // A thumb leaves the screen once the field has the keyboard. A mouse left over the chat would
  // have Chromium look under it again on every frame, which no phone does.
  await field.tap();
  await page.mouse.move(1, 1);
  await page.evaluate(() => (window as unknown as { __keys: Map<number, number> }).__keys.clear());
  for (let i = 0; i < KEY_PRESSES; i++) {
    await page.keyboard.press(i % 12 === 11 ? "Space" : "a");
    // One press at a time, as a thumb types: each is painted before the next comes.
    await page.waitForTimeout(120);
  }
  // Event Timing entries arrive after the paint they measure.
  await page.waitForTimeout(300);
  const measured = await page.evaluate(() => [
    ...(window as unknown as { __keys: Map<number, number> }).__keys.values(),
  ]);
  await field.fill("");
  return [...measured, ...Array<number>(Math.max(0, KEY_PRESSES - measured.length)).fill(16)];
}

/** Scrolls up until the chat's first message is drawn; answers how many bubbles are drawn. */
async function scrollThroughChat(page: Page): Promise<number> {
  const body = onScreen(page).locator(".chat-body");
  const bubbles = body.locator(".chat-bubble");
  while ((await body.locator(".chat-older").count()) > 0) {
    const drawn = await bubbles.count();
    await body.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForFunction(
      ([selector, before]) => document.querySelectorAll(selector).length > before,
      [".route:not(.route-hidden) .chat-bubble", drawn] as const,
    );
  }
  return bubbles.count();
}

function printPresses(title: string, presses: number[]): void {
  const { median, p95 } = spread(presses);
  console.log(
    `  ${title}: median ${median.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, worst ${Math.max(...presses).toFixed(0)} ms (target ${KEY_TARGET_MS} ms)`,
  );
}

/** The weight of the chat's answers: its last page and the heaviest older page. */
async function answerBytes(base: string, token: string, travelID: string) {
  const sizes: number[] = [];
  let before: string | null = null;
  do {
    const answer: Response = await fetch(`${base}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query: getMyMessagesPageQuery,
        variables: before ? { travelID, before } : { travelID },
      }),
    });
    const text: string = await answer.text();
    sizes.push(Buffer.byteLength(text));
    const page = (JSON.parse(text) as { data: { getMyMessagesPage: { olderCursor: string } } }).data
      .getMyMessagesPage;
    before = page.olderCursor;
  } while (before);
  return { last: sizes[0]!, heaviest: Math.max(...sizes), pages: sizes.length };
}

/** The long chat's figures. */
export async function benchLongChat(): Promise<void> {
  const service = await startBenchService(PORT);
  try {
    const request = await newRequest.newContext({ baseURL: service.url });
    const passenger = await createPassenger(request, undefined, { phone: "677000531" });
    const booking = await paidBooking(request, passenger);
    const passengerIn = await signInByApi(request, passenger.phone, passenger.password);
    const driverIn = await signInByApi(request, booking.driverPhone, demoPassword);
    seedChat(
      service.databaseFile,
      { travelID: booking.travelId, passengerID: passengerIn.userId, driverID: driverIn.userId },
      MESSAGES,
    );
    const weights = await answerBytes(service.url, passengerIn.token, booking.travelId);

    const browser = await launchChromium();
    const { page } = await phonePage(browser, service.url);
    await signInPassenger(page, passenger.phone, passenger.password);
    const bar = onScreen(page).getByRole("navigation", { name: "Navigation principale" });
    await bar.getByRole("button", { name: "Discussions" }).click();
    const row = onScreen(page).locator(".chat-row").first();
    await row.waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const openings: number[] = [];
    const closed = async () => {
      await onScreen(page).getByRole("button", { name: "Retour" }).click();
      await row.waitFor();
      // A bubble of the chat left, still fading out, would count as the next one's.
      await page.locator(".chat-bubble").first().waitFor({ state: "detached" });
    };
    for (let i = 0; i < OPENINGS; i++) {
      openings.push((await timedTap(page, row, bubble)).tapToScreen);
      await closed();
    }
    await timedTap(page, row, bubble);
    await watchKeyPresses(page);
    const onLastPage = await keyPresses(page);
    const drawn = await scrollThroughChat(page);
    const onWholeChat = await keyPresses(page);
    await browser.close();

    const [first, ...later] = openings;
    const { median, p95 } = spread(later.length > 0 ? later : openings);
    console.log(`A chat of ${MESSAGES} messages, CPU slowed 4x:`);
    console.log(
      `  opened to its first bubble drawn: median ${median.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms over ${later.length} openings (target ${OPEN_TARGET_MS} ms); the first, code fetched: ${first!.toFixed(0)} ms`,
    );
    printPresses(`key press, the last page drawn`, onLastPage);
    printPresses(`key press, all ${drawn} bubbles drawn after scrolling up`, onWholeChat);
    console.log(
      `  answers: last page ${weights.last} B, heaviest of ${weights.pages} pages ${weights.heaviest} B (target under ${ANSWER_TARGET_BYTES} B)`,
    );
  } finally {
    await service.stop();
  }
}
