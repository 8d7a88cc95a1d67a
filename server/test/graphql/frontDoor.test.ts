/*
 * Checks the bounds a GraphQL document meets before it is validated or run, first over HTTP and
 * then over real WebSocket connections, on each database dialect. The HTTP suite watches
 * graphql-js through a validation hook, which shows whether a refusal came before validation or
 * from a remembered result. The socket suite listens on a local port, floods it as one user while
 * another holds a subscription, and counts reads of the users table to see how many starts got
 * through. Each suite shares one service among its tests, so counters are created inside the test
 * that needs them.
 */
import type { AddressInfo } from "node:net";
import type { DocumentNode } from "graphql";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createMessageMutation, messageSendedSubscription } from "../../../app/src/graph/index";
import { printPrepared } from "../../../app/src/providers/graphqlProvider/prepareDocument";
import { tooCostlyMessage } from "../../src/graphql/documentCost.js";
import { graphql } from "../../src/graphql/graphqlRuntime.js";
import { messageTopic } from "../../src/graphql/resolvers/messages.js";
import { startLimits } from "../../src/graphql/socketSessions.js";
import { countReads } from "../helpers/readCounter.js";
import { whenSubscribed } from "../helpers/subscriptions.js";
import { type SignedUpUser, signUp } from "../helpers/accounts.js";
import { testDialects } from "../helpers/testDatabase.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { LegacyWsClient, type WsFrame } from "../legacyWsClient.js";
import { insertBooking } from "../messageFixtures.js";

const messageSended = printPrepared(messageSendedSubscription);
const createMessage = printPrepared(createMessageMutation);

/**
 * Joins the items with spaces: list(3, (i) => `a${i}`) gives "a0 a1 a2".
 */
const list = (count: number, item: (i: number) => string) =>
  [...Array(count).keys()].map(item).join(" ");

/** The flood's document: 1,300 aliases of one unknown field, made distinct by a comment. */
const heavyDocument = (n: number) => `{${list(1300, (i) => `x:f(a:${i})`)}} #${n}`;

/** A document within every bound that validation refuses: a field the schema lacks. */
const invalidDocument = (n: number) => `{ unknownField${n} }`;

/**
 * Compared with the whole errors array, so a second error beside this one would fail the test.
 */
const refusedAsTooCostly = [
  { message: tooCostlyMessage, extensions: { code: "DOCUMENT_TOO_COSTLY" } },
];

/** Counts how often graphql-js is handed each document to validate (its source text). */
function countValidations(t: TestService): Map<string, number> {
  // Each call adds another hook with its own map to the shared app, so a test counts just the
  // validations that follow its call.
  const counts = new Map<string, number>();
  t.app.graphql.addHook("preValidation", async (_schema, document: DocumentNode) => {
    // The source text keeps the trailing comment, so heavyDocument(1) and heavyDocument(2) would
    // be counted under different keys.
    const source = document.loc?.source.body ?? "";
    counts.set(source, (counts.get(source) ?? 0) + 1);
  });
  return counts;
}

/**
 * Reads the code of the first error in a frame's payload, and gives undefined for a frame without
 * a payload or whose payload is not a list, so it can serve as a filter over mixed frames.
 */
const codeOf = (frame: WsFrame) =>
  (frame.payload as { extensions?: { code?: string } }[] | undefined)?.[0]?.extensions?.code;

describe.each(testDialects())("the GraphQL front door on %s", (dialect) => {
  let t: TestService;
  let user: SignedUpUser;
  beforeAll(async () => {
    t = await startTestService(dialect);
    user = await signUp(t);
  });
  afterAll(() => t.close());

  // The fragment case is small in text but large once expanded: a and b each spread c twice, and c
  // holds 300 fields, so 4 × 300 = 1,200. Counting the fields as written would see about 300.
  it.each([
    ["1,300 aliases in 14.5 KB (past the token limit)", heavyDocument(1)],
    ["31 aliases in a field", `{ me { ${list(31, (i) => `a${i}: _id`)} } }`],
    ["31 root fields", `{ ${list(31, (i) => `c${i}: getUserRecommendedCities { _id }`)} }`],
    [
      "1,200 fields through fragments",
      `{ me { ...a ...b } } fragment a on User { ...c ...c } fragment b on User { ...c ...c }
       fragment c on User { ${list(300, () => "_id")} }`,
    ],
  ])("refuses %s with one error, before validating it", async (_name, document) => {
    const validations = countValidations(t);
    const answer = await t.gql(document, {}, user.token);
    expect([answer.status, answer.errors]).toEqual([400, refusedAsTooCostly]);
    // An empty map means the hook never ran, so the refusal came before graphql-js validated
    // anything.
    expect(validations.size).toBe(0);
  });

  it("gathers at most ten validation errors of a document", async () => {
    const answer = await t.gql(`{ ${list(25, (i) => `unknown${i}`)} }`, {}, user.token);
    expect(answer.status).toBe(400);
    // Of the 25 unknown fields ten are reported, and the eleventh entry, at index 10, is the
    // notice that validation gave up.
    expect(answer.errors).toHaveLength(11);
    expect(answer.errors![10]!.message).toMatch(/Too many validation errors/);
  });

  it("keeps a bounded number of refused documents, and none refused for its cost", async () => {
    const validations = countValidations(t);
    const first = invalidDocument(0);
    // Read through a function because the same count is needed at three points of the sequence
    // below.
    const validationsOfFirst = () => validations.get(first) ?? 0;
    await t.gql(first, {}, user.token);
    await t.gql(first, {}, user.token);
    // Two sends and one validation: the second answer came from the remembered refusal.
    expect(validationsOfFirst()).toBe(1);
    // Too heavy documents pass by without taking a place of the cache...
    for (let n = 0; n < 300; n++) {
      expect((await t.gql(heavyDocument(n), {}, user.token)).errors).toEqual(refusedAsTooCostly);
    }
    await t.gql(first, {}, user.token);
    // Still 1 after 300 costly documents; had they been remembered too, they could have pushed
    // this one out and forced a second validation.
    expect(validationsOfFirst()).toBe(1);
    // ...while 300 other invalid documents push the first one out.
    for (let n = 1; n <= 300; n++) await t.gql(invalidDocument(n), {}, user.token);
    await t.gql(first, {}, user.token);
    // The count rises to 2 because the first document was no longer held and had to be validated
    // again.
    expect(validationsOfFirst()).toBe(2);
  });

  it("takes only GraphQL text, not a syntax tree sent as JSON", async () => {
    const tree = JSON.stringify(graphql.parse("{ me { _id } }"));
    const answer = await t.gql(tree, {}, user.token);
    expect(answer.errors![0]!.extensions!.code).toBe("DOCUMENT_NOT_TEXT");
    // The same query sent as text succeeds, so the refusal above was about the form and not the
    // content.
    expect((await t.gql("{ me { _id } }", {}, user.token)).data).toEqual({ me: { _id: user.id } });
  });
});

describe.each(testDialects())("the subscriptions' sockets on %s", (dialect) => {
  let t: TestService;
  let url: string;
  const clients: LegacyWsClient[] = [];

  async function connect(who: SignedUpUser, protocol?: string): Promise<LegacyWsClient> {
    const client = await LegacyWsClient.open(url, protocol);
    // Registered before the handshake is checked, so afterEach closes the socket even when that
    // check fails.
    clients.push(client);
    expect((await client.init(who.token)).type).toBe("connection_ack");
    return client;
  }

  beforeAll(async () => {
    t = await startTestService(dialect);
    // Port 0 lets the system choose a free port, which is why the URL can be built only after
    // listen has resolved.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    url = `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/graphql`;
  });
  afterEach(async () => {
    // splice(0) empties the shared array while handing over its clients, so the next test starts
    // with none.
    await Promise.all(clients.splice(0).map((client) => client.close()));
  });
  afterAll(() => t.close());

  it.each([
    ["graphql-ws", "start"],
    ["graphql-transport-ws", "subscribe"],
  ])(
    "refuses a flood of starts (%s) before reading them, closes the socket, and leaves others alone",
    async (protocol, startType) => {
      const flooder = await signUp(t);
      const driver = await signUp(t, { isDriver: true });
      const passenger = await signUp(t);
      const booking = await insertBooking(t, driver.id, passenger.id);
      const listener = await connect(passenger, protocol);
      // Created before the start is sent and awaited before the flood, so the chat message sent at
      // the end cannot precede the subscription.
      const live = whenSubscribed(t.app, messageTopic(passenger.id));
      listener.send({
        type: startType,
        id: "chat",
        payload: { query: messageSended, variables: { receiverID: passenger.id } },
      });
      await live;

      // The flooder opens his socket again each time it is closed.
      const usersRead = countReads(t, "users");
      const rounds = 3;
      for (let round = 0; round < rounds; round++) {
        const client = await connect(flooder, protocol);
        // Three rounds send 3,000 starts in all, each with its own id so that none is a repeat of
        // another.
        for (let i = 0; i < 1_000; i++) {
          client.send({
            type: startType,
            id: `s${round}-${i}`,
            payload: { query: messageSended, variables: { receiverID: flooder.id } },
          });
        }
        expect(await client.closed).toBe(4429);
        // The error frame arrived before the close, and take can still find it afterwards.
        const refused = await client.take((frame) => codeOf(frame) === "TOO_MANY_MESSAGES");
        expect(refused.type).toBe("error");
      }
      // Only the starts within the user's budget were parsed and read their user, besides
      // each socket's connection_init.
      expect(usersRead()).toBeLessThanOrEqual(startLimits.perUser + rounds);

      const sent = await t.gql(
        createMessage,
        { content: "Toujours là", receiverID: passenger.id, travelID: booking },
        driver.token,
      );
      expect(sent.errors).toBeUndefined();
      // The bystander's subscription still delivers after the flood, which shows that neither his
      // socket nor his topic was affected.
      const delivered = await listener.take((frame) => frame.id === "chat");
      expect(JSON.stringify(delivered.payload)).toContain("Toujours là");
    },
  );

  it("refuses a start whose document is a syntax tree, which would pass by every bound", async () => {
    const who = await signUp(t);
    const client = await connect(who);
    // Without the g flag only the first brace that ends a line is extended, with 40 aliases of
    // _id. The result need only parse, as it is never meant to reach validation.
    const costly = messageSended.replace(/\{\s*$/m, `{ ${list(40, (i) => `f${i}: _id`)} `);
    const tree = graphql.parse(costly);
    const variables = { receiverID: who.id };
    // The cast gets a syntax tree past the client's type for the payload.
    client.send({ type: "start", id: "tree", payload: { query: tree, variables } as never });
    const refused = await client.take((frame) => frame.id === "tree");
    // The code names the form of the document and not its cost, so the check for text comes first.
    expect([refused.type, codeOf(refused)]).toEqual(["error", "DOCUMENT_NOT_TEXT"]);
  });

  it("closes a socket that sends a frame over 64 KiB", async () => {
    const who = await signUp(t);
    const client = await connect(who);
    // The padding sits in the variables, so the frame is too large while the document stays short:
    // 70,000 characters against 65,536 bytes. Close code 1009 is the WebSocket standard's "message
    // too big".
    client.start("big", messageSended, { receiverID: who.id, padding: "x".repeat(70_000) });
    expect(await client.closed).toBe(1009);
  });
});
