/*
 * Exercises the messageSended subscription over real WebSockets against a listening service, once
 * per test dialect. The usual path is to connect with a user's token, subscribe, wait until the
 * topic is live, create a message by mutation, then take the matching data frame from the socket.
 * The service, its clock, three users and two bookings are set up once and shared, while sockets
 * are closed after each test. Cases that end a session or fill the subscription limits sign up
 * their own users, so the shared accounts keep working.
 */
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createMessageMutation, messageSendedSubscription } from "../../app/src/graph/index";
import { printPrepared } from "../../app/src/providers/graphqlProvider/prepareDocument";
import { messageTopic } from "../src/graphql/resolvers/messages.js";
import { tooCostlyMessage } from "../src/graphql/documentCost.js";
import { maxDocumentChars } from "../src/graphql/requestSize.js";
import { subscriptionLimits } from "../src/graphql/socketSessions.js";
import { signAccessToken } from "../src/security/tokens.js";
import { countReads } from "./helpers/readCounter.js";
import {
  resetPasswordMutation,
  type SignedUpUser,
  signUp,
  verifyResetCode,
} from "./helpers/accounts.js";
import { testDialects } from "./helpers/testDatabase.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { LegacyWsClient, type WsFrame } from "./legacyWsClient.js";
import { insertBooking } from "./messageFixtures.js";
import { whenSubscribed } from "./helpers/subscriptions.js";
import { addConsoleAdmin, consoleRequest, signInConsole } from "./helpers/adminConsole.js";

/**
 * Both documents are printed from the app's own definitions, so a change to what the app asks for
 * reaches these tests too.
 */
const createMessage = printPrepared(createMessageMutation);
const messageSended = printPrepared(messageSendedSubscription);
/** What the app subscribed to before its messages named their people by id alone. */
const messageSendedWithPeople = `subscription ($receiverID: String!) {
  messageSended(receiverID: $receiverID) { content user { _id } receiver { _id } }
}`;

/** What a data frame of `messageSended` carries. */
type MessageEvent = { data: { messageSended: Record<string, unknown> } | null; errors?: unknown[] };

/** The message a data frame delivers. */
function deliveredMessage(frame: WsFrame): Record<string, unknown> {
  // The errors are checked before the data is read: a failed event may carry null data, and the
  // assertion then shows the errors instead of a TypeError.
  const event = frame.payload as MessageEvent;
  expect(event.errors).toBeUndefined();
  return event.data!.messageSended;
}

/**
 * Matches on the subscription id as well as the type, because one socket can carry several
 * subscriptions whose frames arrive interleaved.
 */
const isData = (id: string) => (frame: WsFrame) => frame.type === "data" && frame.id === id;

describe.each(testDialects())(
  "messageSended over the legacy graphql-ws protocol on %s",
  (dialect) => {
    // Assigned in beforeAll, so these can be read inside tests and hooks but not while the
    // describe body or an it.each table is being built.
    let t: TestService;
    let url: string;
    let driver: SignedUpUser;
    let passenger: SignedUpUser;
    let outsider: SignedUpUser;
    let booking: string;
    let outsiderBooking: string;
    const clients: LegacyWsClient[] = [];

    async function open(): Promise<LegacyWsClient> {
      const client = await LegacyWsClient.open(url);
      // Registered as soon as it is open, so afterEach closes the socket even when the test fails
      // halfway.
      clients.push(client);
      return client;
    }

    async function connect(user: SignedUpUser): Promise<LegacyWsClient> {
      const client = await open();
      // A socket is handed back only once the server has accepted the token; starts sent by the
      // callers therefore never race the handshake.
      expect((await client.init(user.token)).type).toBe("connection_ack");
      return client;
    }

    async function subscribe(
      client: LegacyWsClient,
      user: SignedUpUser,
      id = "1",
      document = messageSended,
    ): Promise<void> {
      // The watch on the topic is set up before the start frame goes out, so a quick subscription
      // is not missed. Waiting for it matters because a message created before the listener exists
      // would not reach the socket, and the test would wait for a frame that never comes.
      const live = whenSubscribed(t.app, messageTopic(user.id));
      client.start(id, document, { receiverID: user.id });
      await live;
    }

    async function send(from: SignedUpUser, travelID: string, receiverID: string, content: string) {
      const answer = await t.gql(createMessage, { content, receiverID, travelID }, from.token);
      expect(answer.errors).toBeUndefined();
      // Moves the test clock on by a second, so the next message is created at a later instant
      // than this one.
      t.clock.advance(1000);
    }

    // The server's end of every upgraded connection, so a test can cut them as a crash would.
    const upgraded = new Set<Duplex>();
    function serverDropsEverySocket(): void {
      // destroy cuts the connection at once, without the closing handshake a WebSocket normally
      // makes.
      for (const socket of upgraded) socket.destroy();
      upgraded.clear();
    }

    beforeAll(async () => {
      // Order matters here: the bookings need the users' ids, and the URL needs the port, which is
      // known only after listen. Port 0 lets the system choose a free one, so parallel runs do not
      // collide. The upgrade listener is attached before a test opens its first socket, otherwise
      // serverDropsEverySocket would miss it.
      t = await startTestService(dialect);
      driver = await signUp(t, { isDriver: true });
      passenger = await signUp(t);
      outsider = await signUp(t);
      booking = await insertBooking(t, driver.id, passenger.id);
      outsiderBooking = await insertBooking(t, driver.id, outsider.id);
      await t.app.listen({ port: 0, host: "127.0.0.1" });
      t.app.server.on("upgrade", (_request, socket: Duplex) => upgraded.add(socket));
      url = `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/graphql`;
    });
    afterEach(async () => {
      // The list is emptied while its sockets are closed, so the next test starts with none to
      // clean up.
      await Promise.all(clients.splice(0).map((client) => client.close()));
    });
    afterAll(() => t.close());

    it("acknowledges the token sent in connection_init and keeps the socket alive", async () => {
      const client = await connect(passenger);
      expect(await client.takeType("ka")).toEqual({ type: "ka" });
    });

    it("refuses a connection_init without a valid token", async () => {
      const client = await open();
      expect((await client.init("not-a-token")).type).toBe("connection_error");
      // Waiting is the check itself: a server that answered connection_error but left the socket
      // open would make the test time out.
      await client.closed;
    });

    it("delivers a message created over HTTP to its receiver's open subscription", async () => {
      const driverSocket = await connect(driver);
      const outsiderSocket = await connect(outsider);
      await subscribe(driverSocket, driver);
      await subscribe(outsiderSocket, outsider);

      await send(passenger, booking, driver.id, "J'arrive dans 5 minutes");
      // The cursor's exact value is left open; it only has to start with lowercase letters or
      // digits followed by a dot.
      expect(deliveredMessage(await driverSocket.take(isData("1")))).toMatchObject({
        __typename: "Message",
        content: "J'arrive dans 5 minutes",
        userID: passenger.id,
        receiverID: driver.id,
        cursor: expect.stringMatching(/^[0-9a-z]+\./),
      });

      // The outsider's first event is the one sent to him, not the one above.
      await send(driver, outsiderBooking, outsider.id, "Départ à 8 h");
      expect(deliveredMessage(await outsiderSocket.take(isData("1"))).content).toBe("Départ à 8 h");
    });

    it("refuses messageSended opened with another user's id", async () => {
      const client = await connect(outsider);
      // The token is the outsider's and the id the driver's, so a valid session alone must not be
      // enough to listen to someone else's messages.
      client.start("7", messageSended, { receiverID: driver.id });
      const frame = await client.take((f) => f.type === "error" && f.id === "7");
      expect((frame.payload as { message: string }[])[0]!.message).toBe(
        "Vous ne pouvez recevoir que vos propres messages.",
      );
    });

    it("refuses messageSended opened with a control character in its argument", async () => {
      const client = await connect(outsider);
      // The id is the user's own with a NUL added. The expected text shows that the character is
      // reported, rather than an id that differs from the token's user.
      client.start("8", messageSended, { receiverID: `${outsider.id}\u0000` });
      const frame = await client.take((f) => f.type === "error" && f.id === "8");
      expect((frame.payload as { message: string }[])[0]!.message).toBe(
        "Texte refusé : « receiverID » contient un caractère de contrôle.",
      );
    });

    it.each([
      ["the client's socket is terminated", (client: LegacyWsClient) => client.socket.terminate()],
      ["the server drops the socket", () => serverDropsEverySocket()],
    ])("subscribes again on a new socket after %s", async (_case, drop) => {
      const first = await connect(driver);
      await subscribe(first, driver);
      drop(first);
      // The first socket must be fully closed before the second opens, so the delivery below can
      // only come through the new subscription, which also uses a different id.
      await first.closed;

      const second = await connect(driver);
      await subscribe(second, driver, "2");
      await send(passenger, booking, driver.id, "Toujours là ?");
      expect(deliveredMessage(await second.take(isData("2"))).content).toBe("Toujours là ?");
    });

    const resetPassword = async (user: SignedUpUser) => {
      t.clock.advance(31_000);
      // The proof obtained from the reset code is what authorises the new password; no access
      // token is sent.
      const phoneProof = await verifyResetCode(t, user.phone);
      const reset = await t.gql(resetPasswordMutation, {
        phone: user.phone,
        password: "nouveau-secret",
        phoneProof,
      });
      expect(reset.errors).toBeUndefined();
    };
    const deleteAccount = async (user: SignedUpUser) => {
      const gone = await t.gql(`mutation { deleteUser(userID: "${user.id}") }`, {}, user.token);
      expect(gone.errors).toBeUndefined();
    };

    const suspendAccount = async (user: SignedUpUser) => {
      // The suspension is made by a newly added administrator with a console cookie, so the user's
      // own session takes no part in the request that ends it.
      const cookie = await signInConsole(t, await addConsoleAdmin(t));
      const url = `/admin/api/users/${user.id}/suspend`;
      expect((await consoleRequest(t, "POST", url, { cookie })).statusCode).toBe(200);
    };

    it.each([
      ["its password is reset", resetPassword],
      ["its account is deleted", deleteAccount],
      ["its account is suspended from the console", suspendAccount],
    ])("closes a user's sockets when %s", async (_case, endSession) => {
      const user = await signUp(t);
      // Only the first socket gets a subscription. The second stays idle, which shows that closing
      // covers a user's connected sockets and not just those that are listening.
      const sockets = [await connect(user), await connect(user)];
      await subscribe(sockets[0]!, user);
      await endSession(user);
      // Passes only when both sockets close; one left open makes the test time out.
      await Promise.all(sockets.map((socket) => socket.closed));
    });

    it("closes a socket when the token it was opened with expires, and refuses starts past it", async () => {
      const user = await signUp(t);
      // Signed directly to obtain a much shorter life than a sign-up token has. Version 0 is
      // accepted for a new account, as the acknowledgement below confirms.
      const shortLived = await signAccessToken(
        t.settings.jwtSecret,
        { userId: user.id, tokenVersion: 0 },
        t.clock.now(),
        1,
      );
      const client = await open();
      expect((await client.init(shortLived)).type).toBe("connection_ack");
      await subscribe(client, user);
      // The test does not advance its clock here; it simply waits for the server to close the
      // socket by itself.
      await client.closed;

      const late = await connect(user);
      // Sixteen minutes pass on the test clock but hardly any in real time, so this socket is
      // still open when the token has expired. The start must then be answered with an error frame
      // instead of being served.
      t.clock.advance(16 * 60 * 1000);
      late.start("9", messageSended, { receiverID: user.id });
      const refused = await late.take((f) => f.type === "error" && f.id === "9");
      expect(refused.payload).toMatchObject([
        { message: "Session expirée, veuillez vous reconnecter." },
      ]);
    });

    it("bounds the subscriptions of a socket and of a user", async () => {
      const user = await signUp(t);
      const isError = (frame: WsFrame) => frame.type === "error";
      const tooMany = (frame: WsFrame) =>
        JSON.stringify(frame.payload).includes("Trop d'abonnements ouverts sur cette connexion.");
      const sockets = [];
      for (let s = 0; s < 3; s++) {
        const socket = await connect(user);
        // The `<=` sends one start more than perSocket allows, so exactly the last should be
        // refused. The starts are sent directly, since `subscribe` would wait for a refused one to
        // go live.
        for (let i = 0; i <= subscriptionLimits.perSocket; i++) {
          socket.start(`s${i}`, messageSended, { receiverID: user.id });
        }
        expect(tooMany(await socket.take(isError))).toBe(true);
        sockets.push(socket);
      }
      // The starts were not awaited, so the count is polled every 10 ms, for about two seconds at
      // most. Running out of tries is not an error in itself; the exact comparison after the loop
      // decides.
      for (
        let tries = 0;
        t.app.socketSessions.subscriptionsOf(user.id) < 30 && tries < 200;
        tries++
      ) {
        await new Promise((r) => setTimeout(r, 10));
      }
      expect(t.app.socketSessions.subscriptionsOf(user.id)).toBe(subscriptionLimits.perUser);
      const fourth = await connect(user);
      // This socket has no subscription yet, so its own limit cannot be the cause: the refusal
      // comes from the user's total, already filled by the first three sockets.
      fourth.start("x", messageSended, { receiverID: user.id });
      expect(tooMany(await fourth.take(isError))).toBe(true);
    });

    it("reads a message's users once however many subscriptions of its receiver it reaches", async () => {
      const receiver = await signUp(t, { isDriver: true });
      const sender = await signUp(t);
      const travelID = await insertBooking(t, receiver.id, sender.id);
      // Counts reads of the users table; calling it gives the running total, so a cost is the
      // difference between two calls.
      const usersRead = countReads(t, "users");
      async function readsFor(subscriptions: number, content: string): Promise<number> {
        const socket = await connect(receiver);
        for (let i = 0; i < subscriptions; i++) {
          await subscribe(socket, receiver, `m${i}`, messageSendedWithPeople);
        }
        // Taken after the subscriptions are live, so the reads made by connecting and subscribing
        // are left out. Those of the mutation stay in, equally for both runs.
        const before = usersRead();
        await send(sender, travelID, receiver.id, content);
        // Every delivery is taken before the total is read again, otherwise reads still under way
        // would be missed.
        for (let i = 0; i < subscriptions; i++) {
          const message = deliveredMessage(await socket.take(isData(`m${i}`)));
          expect(message).toMatchObject({
            content,
            user: { _id: sender.id },
            receiver: { _id: receiver.id },
          });
        }
        // Closed before the next run, so the five subscriptions are not joined by the one left
        // from the first.
        await socket.close();
        return usersRead() - before;
      }
      const alone = await readsFor(1, "Un abonnement");
      // If each subscription looked up the sender and receiver for itself, five would cost more
      // reads than one; equal totals show the lookup is shared.
      expect(await readsFor(5, "Cinq abonnements")).toBe(alone);
    });

    // The long document is padded after a `#`, which GraphQL reads as a comment, so only its
    // length is at fault. The costly one gets 1001 extra fields, f0 to f1000, at the first brace
    // that ends a line; distinct aliases keep them from merging into a single field.
    it.each([
      [
        "over-long",
        `${messageSended}#${"x".repeat(maxDocumentChars)}`,
        "Requête GraphQL trop longue.",
      ],
      [
        "over-costly",
        messageSended.replace(
          /\{\s*$/m,
          `{ ${[...Array(1001).keys()].map((i) => `f${i}: _id`).join(" ")} `,
        ),
        tooCostlyMessage,
      ],
    ])("refuses an %s subscription document", async (_name, document, message) => {
      const user = await signUp(t);
      const client = await connect(user);
      client.start("big", document, { receiverID: user.id });
      const refused = await client.take((f) => f.type === "error" && f.id === "big");
      expect(JSON.stringify(refused.payload)).toContain(message);
    });

    it("closes a socket that never sends connection_init", async () => {
      const idle = await open();
      // Nothing is sent, so the close has to come from the server's own waiting limit, in real
      // time. The test is given 15 seconds for it.
      await idle.closed;
    }, 15_000);
  },
);
