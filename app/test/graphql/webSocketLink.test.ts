// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { tokenKey } from "@rovenda/common";
import { insertBooking } from "../../../server/test/messageFixtures";
import { messageTopic } from "../../../server/src/graphql/resolvers/messages";
import {
  createMessageMutation,
  getCitiesQuery,
  messageSendedSubscription,
  refreshTokenMutation,
} from "../../src/graph";
import { success, type OperationResult } from "../../src/providers/graphqlProvider";
import { ApolloGraphqlClient } from "../../src/providers/graphqlProvider/apolloGraphqlClient";
import { printPrepared } from "../../src/providers/graphqlProvider/prepareDocument";
import { registerUser, type TestUser } from "../support/accounts";
import { freshApp, signInOnDevice } from "../support/appUnderTest";
import { Inbox } from "../support/inbox";
import { startLegacyServer } from "../support/legacyServer";
import { useFreshDeviceStore } from "../support/memoryStorage";
import { startService, type RunningService } from "../support/service";
import { SocketRecorder } from "../support/socketRecorder";
import { renewSessionToken } from "../../src/controller/session/sessionService";

// Some tests switch to fake timeouts, and a failed expectation would leave them in place.
// Restoring real timers here keeps a later test from waiting on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The operation has no name, which is why the start frame below is expected to carry operationName
 * null.
 */
const shortMessageSended = `subscription ($receiverID: String!) { messageSended(receiverID: $receiverID) { _id content } }`;

test("a socket that hears no ka for 30 s is closed, then reopened 5 s later with the token stored then, and its subscription restarted", async () => {
  const server = await startLegacyServer();
  try {
    // Faked before the client exists, so the timeouts it sets are under the test's control. Other
    // timers stay real, because the frames travel over a real connection whose I/O must go on by
    // itself.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const recorder = new SocketRecorder();
    const store = useFreshDeviceStore();
    store.write(tokenKey, "jeton-1");
    const client = new ApolloGraphqlClient({
      renewToken: renewSessionToken,
      wsUri: server.url,
      createSocket: recorder.factory,
    });
    // Building the client opens no socket; the subscription below is what makes it connect.
    expect(recorder.sockets).toHaveLength(0);

    const results = new Inbox<OperationResult>();
    const subscription = client
      .subscribe({ document: shortMessageSended, variables: { receiverID: "u1" } })
      .subscribe({ next: (result) => results.push(result) });
    const first = await server.connections.take();
    expect(first.protocol).toBe("graphql-ws");
    expect(await first.frames.take()).toEqual({
      type: "connection_init",
      payload: { headers: { Authorization: "Bearer jeton-1" } },
    });
    // The id is chosen by the client, so the test keeps the whole frame: the id addresses the data
    // message, and the payload is compared with the restart later.
    const start = await first.frames.take();
    expect(start).toEqual({
      type: "start",
      id: expect.any(String),
      payload: {
        operationName: null,
        variables: { receiverID: "u1" },
        query: printPrepared(shortMessageSended),
      },
    });

    // The figures are written out: the keep-alive limit is 30 s and the reconnection waits 5 s.
    // A ka just in time puts the limit off; the data behind it shows it was read.
    vi.advanceTimersByTime(29_999);
    const message = { __typename: "Message", _id: "m1", content: "Bonjour" };
    first.send({ type: "ka" });
    first.send({ type: "data", id: start.id, payload: { data: { messageSended: message } } });
    // Waiting for the result before moving the clock is essential. The ka arrives over a real
    // connection, and if the clock moved first, the limit would run out before the client had read
    // it.
    expect(await results.take()).toEqual(success({ messageSended: message }));
    // 29,999 ms have now passed twice, 59,998 in all, yet the socket stays open because the limit
    // counts from the ka and not from the opening.
    vi.advanceTimersByTime(29_999);
    expect(recorder.closedByApp).toEqual([]);
    // This millisecond completes 30,000 since the ka. The recorder names sockets by their index,
    // so [0] means that the app itself closed the first one.
    vi.advanceTimersByTime(1);
    expect(recorder.closedByApp).toEqual([0]);
    // The real close has to go through before the clock moves on to the reconnection pause.
    await first.closed;

    // The token changes while no socket is open. Finding jeton-2 in the next connection_init
    // proves that the token is read from the store at each connection, not kept from the first.
    store.write(tokenKey, "jeton-2");
    vi.advanceTimersByTime(4_999);
    // At 4,999 ms there is still a single socket; the next millisecond completes the 5,000 and
    // opens the second.
    expect(recorder.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    const second = await server.connections.take();
    expect(await second.frames.take()).toEqual({
      type: "connection_init",
      payload: { headers: { Authorization: "Bearer jeton-2" } },
    });
    const restart = await second.frames.take();
    // The restart repeats the payload of the first start, but under a new id, so the old id no
    // longer names the subscription.
    expect(restart).toEqual({ ...start, id: expect.any(String) });
    expect(restart.id).not.toBe(start.id);

    // The caller still holds the subscription it made before the cut. Ending it must stop the id
    // in use on the second socket, not the one from the first.
    subscription.unsubscribe();
    expect(await second.frames.take()).toEqual({ type: "stop", id: restart.id });
  } finally {
    await server.close();
  }
});

test("a subscription the service answers with error ends with its errors as a failure", async () => {
  const server = await startLegacyServer();
  try {
    useFreshDeviceStore();
    const client = new ApolloGraphqlClient({
      renewToken: renewSessionToken,
      wsUri: server.url,
      createSocket: new SocketRecorder().factory,
    });
    // Results and completion go into one inbox, so taking them in turn also checks their order:
    // the failure first, then the end.
    const results = new Inbox<OperationResult | "complete">();
    client.subscribe({ document: shortMessageSended, variables: { receiverID: "u1" } }).subscribe({
      next: (result) => results.push(result),
      complete: () => results.push("complete"),
    });
    const connection = await server.connections.take();
    // The connection_init frame comes before the start frame, hence the filter. The answer has to
    // carry the id of that start to reach this subscription.
    const start = await connection.frames.take((frame) => frame.type === "start");
    connection.send({
      type: "error",
      id: start.id,
      payload: [{ message: "Vous ne pouvez recevoir que vos propres messages." }],
    });
    // The errors arrive as an ordinary result with null data, through next. They count as
    // graphqlErrors and leave transportError null, since the connection itself did not fail.
    expect(await results.take()).toEqual({
      data: null,
      exception: {
        graphqlErrors: [{ message: "Vous ne pouvez recevoir que vos propres messages." }],
        transportError: null,
      },
    });
    expect(await results.take()).toBe("complete");
  } finally {
    await server.close();
  }
});

describe("against the service", () => {
  let service: RunningService;
  let passenger: TestUser;
  let driver: TestUser;
  let travelID: string;

  // The service, both accounts and the booking between them are created once for the group, in
  // this order, since the booking needs both user ids.
  beforeAll(async () => {
    service = await startService();
    passenger = await registerUser(service);
    driver = await registerUser(service);
    travelID = await insertBooking(service, driver.id, passenger.id);
  });

  afterAll(() => service.close());

  // Sends as the driver, with the driver's token. Checking the answer here makes a refused message
  // fail at once instead of leaving the test waiting for a result that will not come.
  async function sendToPassenger(content: string): Promise<void> {
    const answer = await service.gql(
      createMessageMutation,
      { content, receiverID: passenger.id, travelID },
      driver.token,
    );
    expect(answer.errors).toBeUndefined();
  }

  test("after the service drops the socket the link reconnects 5 s later with the token stored then, restarts the subscription, and the next message arrives", async () => {
    const recorder = new SocketRecorder();
    const app = freshApp(recorder.factory);
    signInOnDevice(app.store, passenger);
    // This query runs before the timeouts are faked and shows that a plain request opens no
    // socket.
    await app.client.query({ document: getCitiesQuery, fetchPolicy: "no-cache" });
    expect(recorder.sockets).toHaveLength(0);

    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const results = new Inbox<OperationResult<{ messageSended: { content: string } }>>();
    // Asked for before subscribing, so that the moment the service starts listening cannot be
    // missed. The message is sent after this promise resolves, as one published earlier could find
    // no subscriber.
    let live = service.whenSubscribed(messageTopic(passenger.id));
    app.client
      .subscribe<{ messageSended: { content: string } }>({
        document: messageSendedSubscription,
        variables: { receiverID: passenger.id },
      })
      .subscribe({ next: (result) => results.push(result) });
    const start = await recorder.nextSent("start");
    await live;
    await sendToPassenger("Avant la coupure");
    expect((await results.take()).data?.messageSended.content).toBe("Avant la coupure");

    // This moves the service's own clock, which is separate from the fake timeouts that drive the
    // client.
    service.clock.advance(1000);
    const renewed = await service.gql<{ refreshToken: string }>(refreshTokenMutation, {
      userID: passenger.id,
      refreshToken: passenger.refreshToken,
    });
    // The test stores the renewed token itself, before the cut, so the value expected in the
    // second connection_init is known.
    app.store.write(tokenKey, renewed.data!.refreshToken);
    // A new promise is needed for the second subscription on the same topic, and it has to be in
    // place before the sockets drop.
    live = service.whenSubscribed(messageTopic(passenger.id));
    service.dropSockets();
    // The close of socket 0 must have been seen before the clock moves, because the 5 s pause
    // follows it.
    expect(await recorder.closed.take()).toBe(0);
    vi.advanceTimersByTime(4_999);
    expect(recorder.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The second argument picks the socket by index: 1 is the reopened one, so frames sent on
    // socket 0 do not count.
    const init = await recorder.nextSent("connection_init", 1);
    expect(init).toEqual({
      socket: 1,
      type: "connection_init",
      payload: { headers: { Authorization: `Bearer ${renewed.data!.refreshToken}` } },
    });
    const restart = await recorder.nextSent("start", 1);
    // Recorded frames also carry their socket index, so the comparison replaces both the socket
    // and the id; the rest must match the first start.
    expect(restart).toEqual({ ...start, socket: 1, id: expect.any(String) });
    expect(restart.id).not.toBe(start.id);
    await live;
    await sendToPassenger("Après la coupure");
    // The message reaches the inbox of the original subscriber, who did not have to subscribe
    // again.
    expect((await results.take()).data?.messageSended.content).toBe("Après la coupure");
  });
});
