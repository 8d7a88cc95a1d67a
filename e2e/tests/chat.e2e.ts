/*
 * Checks the chat between a passenger and a driver: how conversations are listed, live delivery,
 * deletion, scrolling, polling, and what becomes of a message the service refuses or never
 * receives. Bookings and earlier messages are put in place through the API, then signed-in pages
 * act on them. The helpers look only inside the screen on show, and tests compare request counts
 * taken before and after a step. In the live test the clock and the listeners must be installed
 * before the passenger signs in, or they would miss what the app starts.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { createMessageMutation } from "../../app/src/graph/createMessage";
import { backdateMessages } from "../support/backdate";
import { acceptedBooking, bookedRoute, decidedBooking } from "../support/booking";
import { login, signInDriver, startIn, type Session } from "../support/driverTrips";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { notice, onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

// The demo driver no other journey publishes with or changes.
const driverPhone = demoDriverPhones[0];

/** Far below the 30-second poll: what shows this fast came through the socket. */
const LIVE = { timeout: 5_000 };

async function sendByApi(
  request: APIRequestContext,
  from: Session,
  to: Session,
  travelID: string,
  content: string,
): Promise<void> {
  const answer = await request.post("/graphql", {
    data: { query: createMessageMutation, variables: { content, receiverID: to.id, travelID } },
    headers: { authorization: `Bearer ${from.token}` },
  });
  // GraphQL can report a failure inside an answer whose HTTP status is a success, so the body's
  // errors are checked and not the status.
  expect(((await answer.json()) as { errors?: unknown }).errors).toBeUndefined();
}

/** The chat's day labels and bubble texts, in order, as the user reads them. */
function chatBody(page: Page) {
  return onScreen(page).locator(".chat-body");
}

/**
 * The text matches as a substring: "J'arrive" finds the bubble that goes on with "2 minutes". A
 * text passed here must therefore be unique in the chat; "numéro 1" would also match 10 to 14,
 * while "numéro 14" matches one bubble.
 */
function bubble(page: Page, text: string) {
  return chatBody(page).locator(".chat-bubble").filter({ hasText: text });
}

/**
 * Returns once the field is empty again, so a following send cannot overwrite a text still being
 * sent. It does not suit a message the service refuses, since that text stays in the field and the
 * wait would fail.
 */
async function send(page: Page, text: string): Promise<void> {
  await onScreen(page).getByLabel("Entrez votre message").fill(text);
  await onScreen(page).getByRole("button", { name: "Envoyer" }).click();
  await expect(onScreen(page).getByLabel("Entrez votre message")).toHaveValue("");
}

/** Counts the requests of one operation the page sends from now on. */
function countRequests(page: Page, field: string): () => number {
  // The count lives in the closure and the returned function reads its current value, so callers
  // note it before a step and compare afterwards. Searching for the name with its opening bracket
  // keeps "createMessage(" apart from longer names that begin the same way. Requests without a
  // body are passed over.
  let sent = 0;
  page.on("request", (request) => {
    if (request.postData()?.includes(`${field}(`)) sent += 1;
  });
  return () => sent;
}

test("two bookings with one driver on one route read apart by their day and state, the latest first", async ({
  page,
  request,
}) => {
  const account = await createPassenger(request);
  const passenger = await login(request, account.phone, account.password);
  const driver = await login(request, demoDriverPhones[1]!, demoPassword);
  const route = { from: "Douala", to: "Yaoundé" };
  // Builds the day as the conversation list writes it. Number turns a month "03" into 3, so the
  // label has no leading zeros.
  const dayOf = (days: number) => {
    const [year, month, day] = startIn(days).slice(0, 10).split("-").map(Number);
    return `${day}/${month}/${year}`;
  };
  // The trip two days ahead is booked first and the one five days ahead second; the list below
  // must show the second on top.
  await decidedBooking(request, passenger, driver, {
    route,
    startDate: startIn(2, 8),
    decision: "refused",
  });
  await decidedBooking(request, passenger, driver, {
    route,
    startDate: startIn(5, 8),
    decision: "waiting",
  });

  await signInPassenger(page, account.phone, account.password);
  const bar = onScreen(page).getByRole("navigation", { name: "Navigation principale" });
  await bar.getByRole("button", { name: "Discussions" }).click();
  const rows = onScreen(page).locator(".chat-row");
  await expect(rows).toHaveCount(2);
  // Given an array, toHaveText checks the number of rows, their order and the whole text of each,
  // so a swapped pair fails.
  await expect(rows.locator(".chat-row-standing")).toHaveText([
    `${dayOf(5)} · En attente`,
    // The refund may already be paid back by the time the list is read.
    new RegExp(`^${dayOf(2)} · Refusé · Rembours(ement en cours|é)$`),
  ]);
  await expect(rows.nth(0)).toContainText("Douala - Yaoundé");
  await expect(rows.nth(1)).toContainText("Douala - Yaoundé");
  await snap(page, "13-00-two-conversations");
});

test("a passenger and a demo driver chat live about an accepted booking", async ({
  browser,
  request,
}) => {
  // Two signed-in pages, fourteen messages sent one after the other and several waits share this
  // test, so it gets a limit of its own.
  test.setTimeout(120_000);
  const account = await createPassenger(request);
  const passenger = await login(request, account.phone, account.password);
  const driver = await login(request, driverPhone, demoPassword);
  const travelID = await acceptedBooking(request, passenger, driver);
  // Yesterday's talk, long enough for the chat to scroll.
  const yesterday = Array.from({ length: 14 }, (_, i) => `Message d'hier numéro ${i + 1}`);
  // Even indexes are the passenger's and odd ones the driver's, which gives each seven messages,
  // the fourteenth being the driver's. Each send is awaited so that the messages are stored in the
  // order of their numbers.
  for (const [i, content] of yesterday.entries()) {
    await sendByApi(
      request,
      i % 2 ? driver : passenger,
      i % 2 ? passenger : driver,
      travelID,
      content,
    );
  }
  // Moved back a day before any page opens the chat, so that the messages sent live later fall
  // under a separate day label.
  backdateMessages(yesterday, 1);
  // The day is worked out on Douala's clock, whatever time zone the test machine uses. At 23:30
  // UTC it is already 00:30 the next day in Douala, and the label must follow that day. getMonth
  // counts from zero, hence the added one.
  const yesterdayLabel = (() => {
    const day = new Date(Date.now() - 24 * 3600 * 1000);
    const local = new Date(day.toLocaleString("en-US", { timeZone: "Africa/Douala" }));
    return `${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()}`;
  })();

  // Each user gets his own context, so both stay signed in at the same time.
  const passengerPage = await (await browser.newContext()).newPage();
  const driverPage = await (await browser.newContext()).newPage();
  // Must come before the page loads, so that the app's timers run on the clock that fastForward
  // moves later. Until then time passes as usual.
  await passengerPage.clock.install();
  const passengerLoads = countRequests(passengerPage, "getMyMessagesPage");
  const passengerSends = countRequests(passengerPage, "createMessage");
  // Entries are flagged when their socket closes but never removed: the length tells how many
  // sockets were ever opened, and the unflagged ones are those still open.
  const sockets: { closed: boolean }[] = [];
  passengerPage.on("websocket", (socket) => {
    const entry = { closed: false };
    sockets.push(entry);
    socket.on("close", () => (entry.closed = true));
  });

  // The passenger opens the chat from his conversations.
  await signInPassenger(passengerPage, account.phone, account.password);
  const bar = onScreen(passengerPage).getByRole("navigation", { name: "Navigation principale" });
  await bar.getByRole("button", { name: "Discussions" }).click();
  const row = onScreen(passengerPage).locator(".chat-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(`${bookedRoute.from} - ${bookedRoute.to}`);
  await snap(passengerPage, "13-01-conversations");
  await row.click();
  await expect(bubble(passengerPage, "Message d'hier numéro 14")).toBeVisible();
  // A single separator is expected here, as nothing has been written today yet. The first live
  // message adds the second.
  await expect(chatBody(passengerPage).getByRole("separator")).toHaveText([yesterdayLabel]);
  await snap(passengerPage, "13-02-chat-passenger");

  // The driver opens it from his trip's page.
  await signInDriver(driverPage, driverPhone, demoPassword);
  const driverBar = onScreen(driverPage).getByRole("navigation", { name: "Navigation principale" });
  await driverBar.getByRole("button", { name: "Discussions" }).click();
  await onScreen(driverPage)
    .getByTestId("one-trajet")
    .filter({ hasText: `${bookedRoute.from}, ${bookedRoute.to}` })
    .click();
  await onScreen(driverPage).getByRole("button", { name: "Discuter" }).click();
  await expect(bubble(driverPage, "Message d'hier numéro 14")).toBeVisible();

  // Live both ways, and markup stays text.
  await send(passengerPage, "Je suis devant l'entrée");
  await expect(bubble(driverPage, "Je suis devant l'entrée")).toBeVisible(LIVE);
  await send(driverPage, "J'arrive, <b>2 minutes</b>");
  await expect(bubble(passengerPage, "J'arrive, <b>2 minutes</b>")).toBeVisible(LIVE);
  // The bubble was just found by its literal tags; the absence of a b element confirms that they
  // were not turned into markup.
  await expect(chatBody(passengerPage).locator("b")).toHaveCount(0);
  await expect(chatBody(passengerPage).getByRole("separator")).toHaveText([
    yesterdayLabel,
    "Aujourd'hui",
  ]);
  await expect(bubble(passengerPage, "Je suis devant l'entrée")).toHaveClass(/chat-bubble-mine/);
  await expect(bubble(passengerPage, "J'arrive")).not.toHaveClass(/chat-bubble-mine/);
  await snap(passengerPage, "13-03-live");
  await snap(driverPage, "13-04-live-driver");

  // An empty field sends nothing; blanks alone are a message.
  const sends = passengerSends();
  await onScreen(passengerPage).getByRole("button", { name: "Envoyer" }).click();
  await send(passengerPage, "   ");
  expect(passengerSends()).toBe(sends + 1);
  // Seven of yesterday's messages, the one about the entrance and the blank one make nine.
  await expect(chatBody(passengerPage).locator(".chat-bubble-mine")).toHaveCount(9);

  // Delete one's own message.
  await send(passengerPage, "Message à effacer");
  await bubble(passengerPage, "Message à effacer").click();
  await expect(
    onScreen(passengerPage).getByText("Souhaitez vous suprimer ce message?"),
  ).toBeVisible();
  await snap(passengerPage, "13-05-delete-dialog");
  await onScreen(passengerPage).getByRole("button", { name: "Suprimer le message" }).click();
  await expect(bubble(passengerPage, "Message à effacer")).toHaveCount(0);

  // Scrolled up, the button brings the list back to its end.
  const scrollButton = onScreen(passengerPage).getByRole("button", {
    name: "Aller au dernier message",
  });
  // The list stands at its end after the last send, so the button is hidden. The chat body itself
  // is then scrolled, not the window, and yesterday's messages give it the height to do so.
  await expect(scrollButton).toHaveCount(0);
  await chatBody(passengerPage).evaluate((body) => body.scrollTo({ top: 0 }));
  await expect(scrollButton).toBeVisible();
  await snap(passengerPage, "13-06-scroll-button");
  await scrollButton.click();
  await expect(scrollButton).toHaveCount(0);
  // This bubble lies near the end of the list, so seeing it in the viewport proves that the button
  // scrolled down and did not merely disappear.
  await expect(bubble(passengerPage, "J'arrive")).toBeInViewport();

  // An open chat holds one socket and polls every 30 seconds; a closed one does neither.
  expect(sockets.filter((s) => !s.closed)).toHaveLength(1);
  // Jumping 30.5 seconds passes one polling interval, and fastForward fires a due timer at most
  // once, so exactly one more load is expected.
  const beforePoll = passengerLoads();
  await passengerPage.clock.fastForward(30_500);
  await expect.poll(passengerLoads).toBe(beforePoll + 1);
  await onScreen(passengerPage).getByRole("button", { name: "Retour" }).click();
  await expect(row).toBeVisible();
  // The socket's close event reaches the test a little after the screen changes, so it is polled
  // for.
  await expect.poll(() => sockets.filter((s) => !s.closed).length).toBe(0);
  // Both baselines are read only when no socket is open, and the jump that follows covers two
  // polling intervals. A poll still running would raise the load count above what opening the chat
  // again explains.
  const [afterClose, socketsAfterClose] = [passengerLoads(), sockets.length];
  await passengerPage.clock.fastForward(61_000);
  // Opened again, the chat loads once and listens on one socket: a poll or a socket left
  // behind by the closed chat would have gone out before these, through the same client.
  await row.click();
  await expect(bubble(passengerPage, "J'arrive")).toBeVisible();
  await expect.poll(passengerLoads).toBeGreaterThan(afterClose);
  await expect.poll(() => sockets.length).toBeGreaterThan(socketsAfterClose);
  // The two polls above wait for at least one load and one new socket; these exact checks then
  // rule out a second of either.
  expect(passengerLoads()).toBe(afterClose + 1);
  expect(sockets).toHaveLength(socketsAfterClose + 1);
});

test("a message the service refuses stays in the field, one it never gets waits in the chat; only one's own can be deleted", async ({
  page,
  request,
}) => {
  // A route of its own lets the test pick this conversation by its title among the rows.
  const route = { from: "Maroua", to: "Ngaoundéré" };
  const account = await createPassenger(request);
  const passenger = await login(request, account.phone, account.password);
  const driver = await login(request, driverPhone, demoPassword);
  const travelID = await acceptedBooking(request, passenger, driver, route);
  await sendByApi(request, driver, passenger, travelID, "Bonjour, je pars à 9 heures");

  await signInPassenger(page, account.phone, account.password);
  const bar = onScreen(page).getByRole("navigation", { name: "Navigation principale" });
  await bar.getByRole("button", { name: "Discussions" }).click();
  await onScreen(page)
    .locator(".chat-row")
    .filter({ hasText: `${route.from} - ${route.to}` })
    .click();
  await expect(bubble(page, "Bonjour, je pars à 9 heures")).toBeVisible();
  // The driver's message is not one the passenger may delete: it offers nothing to tap.
  await expect(
    chatBody(page).getByRole("button", { name: /Bonjour, je pars à 9 heures/ }),
  ).toHaveCount(0);

  const field = onScreen(page).getByLabel("Entrez votre message");
  const counter = onScreen(page).locator(".chat-input-counter");
  // The counter is tested on both sides of its threshold: hidden at 1799 characters, shown at
  // 1800.
  await field.fill("a".repeat(1799));
  await expect(counter).toHaveCount(0);
  await field.fill("a".repeat(1800));
  await expect(counter).toHaveText("1800/2000");
  // The field takes all 5000 characters without cutting them, and the counter turns to its "over"
  // look beyond 2000. The click below still sends, and the refusal comes back as a notice.
  const tooLong = "b".repeat(5000);
  await field.fill(tooLong);
  await expect(counter).toHaveText("5000/2000");
  await expect(counter).toHaveClass(/chat-input-counter-over/);
  await snap(page, "13-07-counter-over");
  await onScreen(page).getByRole("button", { name: "Envoyer" }).click();
  await expect(
    notice(page).filter({ hasText: "Votre message est trop long (2000 caractères au plus)." }),
  ).toBeVisible();
  await expect(onScreen(page).getByRole("button", { name: "Envoyer" })).toBeVisible();
  // The refused text must be whole, so that the user can shorten it instead of typing it again.
  await expect(field).toHaveValue(tooLong);

  // The service out of reach: the message waits in the chat, marked, and leaves once it answers.
  await page.route("**/graphql", (route) =>
    route.request().postData()?.includes("createMessage(") ? route.abort() : route.fallback(),
  );
  // Only requests that create a message are aborted; the page's other GraphQL calls fall through
  // and go on working, so the failure is limited to the send.
  await field.fill("Je suis en route");
  await onScreen(page).getByRole("button", { name: "Envoyer" }).click();
  const pending = chatBody(page).locator(".chat-bubble-pending");
  await expect(pending.filter({ hasText: "Je suis en route" })).toBeVisible();
  // Unlike after a refusal, the field empties here: the text has moved into the chat as a pending
  // bubble and would otherwise stand in both places.
  await expect(field).toHaveValue("");
  await snap(page, "13-08-send-failed");

  // Lifting the block is all the test does; nothing is clicked again, so the message has to leave
  // by the app's own retry. Ten seconds cover one full five-second wait and the send.
  await page.unroute("**/graphql");
  // The app asks the service every five seconds while a request found no answer.
  await expect(pending).toHaveCount(0, { timeout: 10_000 });
  await expect(bubble(page, "Je suis en route")).toHaveClass(/chat-bubble-mine/);
});
