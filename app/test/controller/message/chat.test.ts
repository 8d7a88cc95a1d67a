// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { insertBooking } from "../../../../server/test/messageFixtures";
import { messageTopic } from "../../../../server/src/graphql/resolvers/messages";
import { ChatPageController } from "../../../src/controller/message/ChatPageController";
import { MessageController } from "../../../src/controller/message/MessageController";
import { createMessageMutation } from "../../../src/graph";
import { MessageArg } from "../../../src/model/MessageArg";
import { User } from "../../../src/model/User";
import { find } from "../../../src/registry";
import { appSettings, overrideSettings } from "../../../src/config/settings";
import { MessageStore } from "../../../src/store/MessageStore";
import { OutboxStore, outboxKey } from "../../../src/store/OutboxStore";
import { storage } from "../../../src/platform";
import { setGraphqlClient } from "../../../src/providers/graphqlProvider";
import { ApolloGraphqlClient } from "../../../src/providers/graphqlProvider/apolloGraphqlClient";
import { renewSessionToken } from "../../../src/controller/session/sessionService";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { registerUser, type TestUser } from "../../support/accounts";
import { freshApp, signInOnDevice } from "../../support/appUnderTest";
import { startService, type RunningService } from "../../support/service";
import { SocketRecorder } from "../../support/socketRecorder";
import { buildRoot, shownNotice } from "../auth/authFlow";

/**
 * The service, accounts and bookings are made once and shared, so messages sent by one test are
 * still there for the next. Only the app and its socket recorder are renewed for each test.
 */
let service: RunningService;
let passenger: TestUser;
let driver: TestUser;
let otherDriver: TestUser;
let booking: string;
let otherBooking: string;
let foreignBooking: string;
let recorder: SocketRecorder;

beforeAll(async () => {
  service = await startService();
  passenger = await registerUser(service);
  driver = await registerUser(service, { isDriver: true });
  otherDriver = await registerUser(service, { isDriver: true });
  booking = await insertBooking(service, driver.id, passenger.id);
  // The passenger shares one booking with each driver, so a message from the second driver reaches
  // the same passenger but belongs to another chat.
  otherBooking = await insertBooking(service, otherDriver.id, passenger.id);
  const outsider = await registerUser(service);
  // This booking joins the driver to an outsider, so the passenger is signed in but has no part in
  // it.
  foreignBooking = await insertBooking(service, driver.id, outsider.id);
});
afterAll(() => service.close());

beforeEach(() => {
  recorder = new SocketRecorder();
  const app = freshApp(recorder.factory);
  signInOnDevice(app.store, passenger);
  buildRoot();
  dismissAllNotices();
});
afterEach(() => {
  // The chat is closed before real timers return, so a poll started on the fake clock is also
  // cleared on it and cannot run into the next test.
  find(ChatPageController).close();
  vi.useRealTimers();
});

/**
 * Posts straight to the service with the sender's token, without passing through the app, so what
 * the app shows can only have come from a load or the live socket.
 */
async function sendAs(from: TestUser, travelID: string, to: TestUser, content: string) {
  const answer = await service.gql<{ createMessage: { _id: string } }>(
    createMessageMutation,
    { content, receiverID: to.id, travelID },
    from.token,
  );
  expect(answer.errors).toBeUndefined();
  // Puts consecutive messages a second apart on the service's clock.
  service.clock.advance(1000);
  return answer.data!.createMessage._id;
}

/** Opens the passenger's chat with `driver` as the chat page does; resolves once it is live. */
async function openChat(onArrival: () => void = () => undefined): Promise<ChatPageController> {
  const page = find(ChatPageController);
  page.address(new MessageArg({ travelID: booking, user: new User({ id: driver.id }) }));
  // The wait is taken before the page opens, so a subscription made at once is not missed.
  const live = service.whenSubscribed(messageTopic(passenger.id));
  page.open(onArrival);
  await live;
  // The first load may end after the subscription starts; waiting for both keeps it out of the
  // request counts that tests take next.
  await vi.waitFor(() => expect(page.loadingMessages).toBe(false));
  return page;
}

/** The chat's message loads the service has received so far, polls and explicit loads alike. */
const loads = () =>
  service.received.filter((r) => String(r.body.query).includes("getMyMessagesPage(")).length;

/**
 * Read by counterpart, not by booking, in the order the store gives them.
 */
const contents = () =>
  find(MessageStore)
    .getMessagesCtx(driver.id)
    .map((m) => m.content);

describe("an open chat", () => {
  test("loads the booking's messages, then shows the counterpart's new ones live, once, and no other counterpart's", async () => {
    await sendAs(driver, booking, passenger, "Bonjour");
    let arrivals = 0;
    await openChat(() => (arrivals += 1));
    expect(contents()).toEqual(["Bonjour"]);

    // Sent before the driver's message, so by the time the driver's text shows, this one has had
    // its chance to slip into the list.
    await sendAs(otherDriver, otherBooking, passenger, "Autre voyage");
    await sendAs(driver, booking, passenger, "Je suis devant l'entrée");
    await vi.waitFor(() => expect(contents()).toEqual(["Bonjour", "Je suis devant l'entrée"]));
    // Once for the first load, once for each of the counterpart's live messages.
    expect(arrivals).toBe(3);

    // The next load holds the same messages: nothing shows twice.
    await find(MessageController).getMyMessages();
    expect(contents()).toEqual(["Bonjour", "Je suis devant l'entrée"]);
  });

  test("opened twice runs one poll, and once closed neither polls nor keeps its socket", async () => {
    // Only the interval functions are faked: polls move by hand while requests and sockets keep
    // running in real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const page = await openChat();
    page.close();
    await openChat();
    // The count starts after both openings, so their own first loads are left out. From here one
    // poll makes before + 1 and one explicit load before + 2.
    const before = loads();
    vi.advanceTimersByTime(30_000);
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    // A second timer's request would have been sent with the first, before this one.
    await find(MessageController).getMyMessages();
    expect(loads()).toBe(before + 2);

    find(ChatPageController).close();
    // The controller is found anew and asked directly, since a quiet request count alone would not
    // show that the timer is gone.
    expect(find(MessageController).isPolling).toBe(false);
    // Both sockets closed by the app: the first when the chat closed, the second now.
    await vi.waitFor(() => expect(new Set(recorder.closedByApp)).toEqual(new Set([0, 1])));
    // A poll that fired within 30 seconds would fire at least three times in 90. The explicit load
    // that follows is the only one expected, taking the count from before + 2 to before + 3.
    vi.advanceTimersByTime(90_000);
    await find(MessageController).getMyMessages();
    expect(loads()).toBe(before + 3);
  });

  test("opened again while open still runs one poll, and none once closed", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await openChat();
    // No close comes between the two openings, so opening itself has to get rid of the first
    // timer.
    await openChat();
    const before = loads();
    vi.advanceTimersByTime(30_000);
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    // A timer left from the first opening would have sent its request with the first, before this one.
    await find(MessageController).getMyMessages();
    expect(loads()).toBe(before + 2);

    find(ChatPageController).close();
    vi.advanceTimersByTime(90_000);
    await find(MessageController).getMyMessages();
    expect(loads()).toBe(before + 3);
  });
});

describe("a long chat", () => {
  test("opens on its last page, reads older pages on asking, and then asks only for what is newer", async () => {
    const longChat = await insertBooking(service, driver.id, passenger.id);
    const texts = Array.from({ length: 60 }, (_, i) => `Message ${i + 1}`);
    // Sent one after the other, so the service's order is the order of texts. Even indexes come
    // from the driver and odd ones from the passenger: "Message 1" is the driver's, "Message 2"
    // the passenger's.
    for (const [i, text] of texts.entries()) {
      await (i % 2
        ? sendAs(passenger, longChat, driver, text)
        : sendAs(driver, longChat, passenger, text));
    }
    const page = find(ChatPageController);
    // Opened by hand because openChat always addresses the shared booking, and this chat needs one
    // holding exactly 60 messages.
    page.address(new MessageArg({ travelID: longChat, user: new User({ id: driver.id }) }));
    page.open(() => undefined);
    await vi.waitFor(() => expect(page.loadingMessages).toBe(false));
    const store = find(MessageStore);
    // The last 50 of 60 are loaded, "Message 11" to "Message 60". Ten older ones remain, so the
    // cursor is set.
    expect(contents()).toEqual(texts.slice(10));
    expect(store.olderCursor).not.toBeNull();

    const controller = find(MessageController);
    // Both calls start before either answer. The ten older messages must land once and in front,
    // and the cursor turns null as nothing older is left.
    await Promise.all([controller.getOlderMessages(), controller.getOlderMessages()]);
    expect(contents()).toEqual(texts);
    expect(store.olderCursor).toBeNull();

    await sendAs(driver, longChat, passenger, "Je pars maintenant");
    await controller.getMyMessages();
    expect(contents()).toEqual([...texts, "Je pars maintenant"]);
    // The service has also received loads for other bookings, so the requests are narrowed to this
    // chat before their variables are compared.
    const pages = service.received
      .filter((r) => String(r.body.query).includes("getMyMessagesPage("))
      .map((r) => r.body.variables as Record<string, unknown>)
      .filter((variables) => variables.travelID === longChat);
    // The first page, one older page (two asks at once send one), then the newer ones.
    expect(pages.map((variables) => Object.keys(variables).sort().join())).toEqual([
      "travelID",
      "before,travelID",
      "after,travelID",
    ]);
  });
});

describe("sending", () => {
  test("a message, blanks only included, arrives from the service after the send", async () => {
    await openChat();
    const controller = find(MessageController);
    // The blank text must not be trimmed away or refused, and the markup must come back character
    // for character.
    for (const content of ["Au carrefour Warda", "   ", "<b>gras</b><script>x()</script>"]) {
      controller.setContent(content);
      await controller.sendMessage();
      service.clock.advance(1000);
    }
    // Earlier tests wrote to this booking too, so only the last three messages are compared.
    expect(contents().slice(-3)).toEqual([
      "Au carrefour Warda",
      "   ",
      "<b>gras</b><script>x()</script>",
    ]);
    expect(controller.sending).toBe(false);
  });

  // The booking ids are wrapped in functions because the table is built while tests are being
  // collected, before beforeAll has assigned them.
  test.each([
    [
      "a text too long",
      () => booking,
      "a".repeat(5000),
      "Votre message est trop long (2000 caractères au plus).",
    ],
    [
      "on a booking of others",
      () => foreignBooking,
      "Salut",
      "Vous ne participez pas à ce voyage.",
    ],
  ])(
    "%s is refused with the service's words and keeps the chat",
    async (_case, travelID, text, title) => {
      await openChat();
      const controller = find(MessageController);
      // Moves the controller to the case's booking with the same counterpart, so the second case
      // sends to a booking the passenger is not part of.
      controller.openChat(travelID(), new User({ id: driver.id }));
      const before = find(MessageStore).messages;
      controller.setContent(text);
      await controller.sendMessage();
      expect(shownNotice()).toEqual({ title, message: "", isErr: true });
      // The same list object must remain: a refused text is neither added nor followed by a
      // rebuilt list.
      expect(find(MessageStore).messages).toBe(before);
    },
  );

  test("without an answer waits on the device, then leaves once, in order, when the service answers", async () => {
    const { apiHost } = appSettings();
    // Set before the app is made and signed in, so both sends go to an address that does not
    // answer.
    overrideSettings({ apiHost: "127.0.0.1:9" });
    let controller: MessageController;
    try {
      const app = freshApp(recorder.factory);
      signInOnDevice(app.store, passenger);
      buildRoot();
      controller = find(MessageController);
      controller.openChat(booking, new User({ id: driver.id }));
      for (const content of ["Allô ?", "Vous êtes où ?"]) {
        controller.setContent(content);
        // True although nothing reached the service: a message kept for later counts as accepted,
        // and no notice is shown for it.
        expect(await controller.sendMessage()).toBe(true);
      }
    } finally {
      // In a finally block, so a failed expectation above does not leave the following tests on
      // the dead address.
      overrideSettings({ apiHost });
    }
    expect(shownNotice()).toBeNull();
    // Read from the device's storage and not from the store, which shows that the messages are
    // written down in sending order.
    const kept = JSON.parse(String(storage().read(outboxKey))) as { content: string }[];
    expect(kept.map((message) => message.content)).toEqual(["Allô ?", "Vous êtes où ?"]);

    // Only the client is replaced, now with the restored address. The app is kept, so the messages
    // still waiting are the ones to be flushed.
    setGraphqlClient(
      new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: recorder.factory }),
    );
    const sent = () =>
      service.received
        .filter((r) => String(r.body.query).includes("createMessage("))
        .map((r) => (r.body.variables as { content: string }).content);
    // Earlier tests have sent messages as well; the slice after this count holds only what the
    // flushes send.
    const before = sent().length;
    // Two triggers at once (the network back, a new start) send each message once, in order.
    await Promise.all([controller.flushOutbox(), controller.flushOutbox()]);
    // If both flushes sent the queue there would be four entries here instead of two.
    expect(sent().slice(before)).toEqual(["Allô ?", "Vous êtes où ?"]);
    expect(find(OutboxStore).pending).toEqual([]);
    // An emptied queue removes its storage key and does not leave an empty array behind.
    expect(storage().read(outboxKey)).toBeUndefined();
    // Sorted, so this checks only that both messages show; their order was checked on the
    // requests.
    expect(contents().slice(-2).sort()).toEqual(["Allô ?", "Vous êtes où ?"]);
  });
});

describe("deleting", () => {
  test("removes one's own message once the service did, and keeps one it refuses", async () => {
    await sendAs(driver, booking, passenger, "Du chauffeur");
    await sendAs(passenger, booking, driver, "À effacer");
    await openChat();
    const store = find(MessageStore);
    // Finds the first message with the text, so the texts used here must not occur elsewhere in
    // this booking.
    const byText = (content: string) => store.messages.find((m) => m.content === content)!;
    const controller = find(MessageController);

    // The driver wrote this one, so the service refuses the passenger's request and the message
    // has to stay in the list.
    expect(await controller.deleteMessage(byText("Du chauffeur"))).toBe(false);
    expect(await controller.deleteMessage(byText("À effacer"))).toBe(true);
    expect(contents()).toContain("Du chauffeur");
    expect(contents()).not.toContain("À effacer");
    // Checked after one refusal and one success, so neither outcome may leave the flag raised.
    expect(controller.loading).toBe(false);
  });
});
