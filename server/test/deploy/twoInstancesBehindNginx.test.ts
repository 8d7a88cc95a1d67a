/*
 * Runs a whole journey against two real service processes behind nginx, sharing one PostgreSQL
 * database and one Redis, and kills one of them halfway. Setup starts the payment operator, the
 * database, the instances and the proxy in that order, and teardown undoes them in reverse. The
 * single test signs people up, pays, books and chats, with the passenger's socket on one instance
 * and the driver's requests on the other. It then reads the tables and the operator's refunds
 * directly to compare them with what was sent and paid.
 */
import type { ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDatabase } from "../../src/db/createDatabase.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { freePort, startChild } from "../helpers/childService.js";
import { httpService, payOver } from "../helpers/httpService.js";
import { expectLedgerAgrees } from "../helpers/ledgerCheck.js";
import { startNginx } from "../helpers/nginxProxy.js";
import { startOperatorServer } from "../helpers/operatorServer.js";
import { createPostgresDatabase } from "../helpers/testDatabase.js";
import { LegacyWsClient, type WsFrame } from "../legacyWsClient.js";
import { carInput, createCarMutation, DAY, wallClock } from "../tripFixtures.js";

// Two instances on one PostgreSQL and one Redis, behind nginx with the deployed proxy rules.
const deployable = Boolean(process.env.TEST_DATABASE_URL && process.env.TEST_REDIS_URL);

type Instance = { port: number; url: string; child: ChildProcess };

const messageSended = `subscription messageSended($receiverID: String!) {
  messageSended(receiverID: $receiverID) { _id content } }`;
const createMessage = `mutation createMessage($input: CreateMessageInput!) {
  createMessage(createMessageInput: $input) { _id } }`;

/** Sockets open on one instance, read from its own metrics on loopback. */
async function openSockets(instance: Instance): Promise<number> {
  const text = await (await fetch(`${instance.url}/metrics`)).text();
  // The m flag lets the pattern match one line of the metrics text. If that line is absent the
  // result is NaN, which fails the later comparison with 0 and 1.
  return Number(/^rovenda_open_sockets (\d+)$/m.exec(text)?.[1]);
}

/** A signed-in socket listening to the messages sent to `user`. */
async function listen(base: string, user: SignedUpUser): Promise<LegacyWsClient> {
  // Only the first "http" is replaced, which turns http into ws and would turn https into wss.
  const client = await LegacyWsClient.open(`${base.replace("http", "ws")}/graphql`);
  expect((await client.init(user.token)).type).toBe("connection_ack");
  // Returning from here means the start frame was sent, not that the subscription is already
  // delivering.
  client.start("m", messageSended, { receiverID: user.id });
  return client;
}

/**
 * Frames without this payload give undefined, which equals no message text, so they are passed
 * over.
 */
const contentOf = (frame: WsFrame) =>
  (frame.payload as { data?: { messageSended?: { content: string } } }).data?.messageSended
    ?.content;

/** The frame carrying this message's text, or null when none came within the wait. */
function arrival(client: LegacyWsClient, content: string, ms: number): Promise<WsFrame | null> {
  // The timer is kept outside the promise so that it can be cleared whichever side wins; otherwise
  // a quick arrival would leave it running.
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    client.take((f) => f.type === "data" && contentOf(f) === content),
    new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms))),
  ]).finally(() => clearTimeout(timer));
}

describe.skipIf(!deployable)("two instances behind nginx", () => {
  // Each step is added as soon as its resource exists, so a setup that fails midway still frees
  // what it had started.
  const cleanup: (() => Promise<unknown>)[] = [];
  const instances: Instance[] = [];
  let proxy: string;
  let operator: Awaited<ReturnType<typeof startOperatorServer>>;
  let databaseUrl: string;
  const sent: string[] = [];

  beforeAll(async () => {
    operator = await startOperatorServer();
    cleanup.push(() => operator.close());
    const database = await createPostgresDatabase();
    databaseUrl = database.url;
    cleanup.push(() => database.drop());
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-deploy-"));
    cleanup.push(async () => fs.rmSync(dataDir, { recursive: true, force: true }));
    // Both processes get the same settings. The shared secret matters most: a token issued by one
    // instance has to be accepted by the other. The short refund interval lets the final check see
    // the repayment within seconds.
    const env = {
      ROVENDA_MODE: "test",
      DATA_DIR: dataDir,
      APP_DIST_DIR: path.join(dataDir, "no-app"),
      DATABASE_URL: database.url,
      REDIS_URL: process.env.TEST_REDIS_URL!,
      JWT_SECRET: "the-secret-every-instance-shares-0123456789",
      TRUST_PROXY: "on",
      PAYMENT_OPERATOR: "http",
      PAYMENT_OPERATOR_URL: operator.url,
      PAYMENT_OPERATOR_KEY: "operator-key",
      REFUND_EVERY_MS: "200",
    };
    // One after the other: both would otherwise race to create the schema.
    for (let i = 0; i < 2; i++) {
      const port = await freePort();
      const child = await startChild(env, port);
      cleanup.push(async () => child.kill("SIGKILL"));
      instances.push({ port, url: `http://127.0.0.1:${port}`, child });
    }
    const nginx = await startNginx(instances.map((i) => i.port));
    cleanup.push(() => nginx.stop());
    proxy = nginx.url;
  }, 60_000);

  afterAll(async () => {
    // Reverse order stops the proxy and the processes before the database they use is dropped.
    for (const step of cleanup.reverse()) await step();
  }, 30_000);

  it("books, accepts, chats live across instances, survives a kill -9 and loses nothing", async () => {
    const outboxes = instances.map((i) => i.url);
    const phone = httpService(proxy, outboxes);
    const passenger = await signUp(phone);
    const driver = await signUp(phone, { isDriver: true });
    const car = await phone.gql(createCarMutation, { input: carInput(driver.id) }, driver.token);
    expect(car.errors).toBeUndefined();
    // A connection of the test's own, used for setup and final checks. Its cleanup is added last
    // and so runs first, before the database goes.
    const db = createDatabase({ databaseUrl, sqliteFile: "" });
    cleanup.push(() => db.destroy());
    // Set directly in the table, as no request in this test verifies the driver.
    await db.updateTable("users").set({ verified: 1 }).where("id", "=", driver.id).execute();
    const cities = await db.selectFrom("cities").select(["id", "label"]).execute();
    const city = Object.fromEntries(cities.map((c) => [c.label, c.id]));

    // The passenger's socket goes through the proxy; the driver works on the other instance.
    const passengerSocket = await listen(proxy, passenger);
    const counts = await Promise.all(instances.map(openSockets));
    // Sorted, the counts must be one and zero: the passenger's socket is the only one open, and
    // the next line uses that to tell the two instances apart. Counts of [0, 1] make the second
    // instance the passenger's.
    expect([...counts].sort()).toEqual([0, 1]);
    const [passengersInstance, driversInstance] =
      counts[0] === 1 ? [instances[0]!, instances[1]!] : [instances[1]!, instances[0]!];
    // Bypasses the proxy, so what the driver writes enters on one instance and must reach a socket
    // held by the other.
    const driverSide = httpService(driversInstance.url);

    const trip = await driverSide.gql(
      `mutation createTrajet($from: String!, $to: String!, $start: DateTime!) {
        createTrajet(createTrajetInput: { fromCityID: $from, toCityID: $to, price: 5000,
          startDate: $start, nbPlace: 3 }) { _id } }`,
      { from: city["Douala"], to: city["Yaoundé"], start: wallClock(Date.now() + 3 * DAY) },
      driver.token,
    );
    expect(trip.errors).toBeUndefined();
    const trajetID = trip.data!.createTrajet._id as string;

    // Two seats at 5000 come to 10 000, the amount the refund check at the end expects. One of the
    // three seats is left for the latecomer.
    await payOver(proxy, passenger, trajetID, 2);
    const booked = await phone.gql(
      `mutation { createTravel(createTravelInput: { nbPlace: 2, trajetID: "${trajetID}" }) { _id } }`,
      {},
      passenger.token,
    );
    expect(booked.errors).toBeUndefined();
    const travelID = booked.data!.createTravel._id as string;
    const accepted = await driverSide.gql(
      `mutation { confirmTravel(travelID: "${travelID}", rejected: false) { _id } }`,
      {},
      driver.token,
    );
    expect(accepted.errors).toBeUndefined();

    const say = async (
      from: typeof phone,
      user: SignedUpUser,
      to: SignedUpUser,
      content: string,
    ) => {
      const answer = await from.gql(
        createMessage,
        { input: { content, receiverID: to.id, travelID, clientID: `c${sent.length}` } },
        user.token,
      );
      expect(answer.errors).toBeUndefined();
      // Recorded only after the answer was free of errors, so the list holds accepted messages and
      // its length gives the next one a new clientID.
      sent.push(content);
    };
    /**
     * The legacy protocol acknowledges no start: the driver writes until one message arrives,
     * which shows the subscription live; every message after it must arrive live too.
     */
    const untilLive = async (socket: LegacyWsClient, label: string) => {
      // Up to 20 attempts of one second. Each has its own text, so a late frame from an earlier
      // attempt is not taken for the current one. Attempts that did not arrive live were still
      // accepted, and they count in the stored messages.
      for (let i = 0; i < 20; i++) {
        const content = `${label} ${i}`;
        await say(driverSide, driver, passenger, content);
        if (await arrival(socket, content, 1000)) return;
      }
      throw new Error(`the passenger's subscription never delivered (${label})`);
    };

    await untilLive(passengerSocket, "Bonjour, je pars à 8 h");
    await say(driverSide, driver, passenger, "Rendez-vous à Akwa");
    expect(await arrival(passengerSocket, "Rendez-vous à Akwa", 10_000)).not.toBeNull();
    // Opened directly on the driver's instance so that it outlives the kill of the other one.
    const driverSocket = await listen(driversInstance.url, driver);
    await say(phone, passenger, driver, "Probe du chauffeur");
    // The driver's own socket is on his instance; what the passenger sends may come from either.
    expect(await arrival(driverSocket, "Probe du chauffeur", 10_000)).not.toBeNull();

    // The instance holding the passenger's socket dies at once, mid-journey.
    passengersInstance.child.kill("SIGKILL");
    // Waiting for the close makes sure the loss has reached the client before the journey resumes.
    await passengerSocket.closed;

    // The journey goes on through the proxy, on the instance left.
    await say(phone, passenger, driver, "Je suis en route");
    expect(await arrival(driverSocket, "Je suis en route", 10_000)).not.toBeNull();
    const again = await listen(proxy, passenger);
    // The new socket carries a new subscription, so it has to be shown live again before a single
    // message can be relied on.
    await untilLive(again, "Vous êtes où ?");
    await say(driverSide, driver, passenger, "Devant la pharmacie");
    expect(await arrival(again, "Devant la pharmacie", 10_000)).not.toBeNull();

    // Someone else signs up and pays through the proxy while one instance is dead.
    const latecomer = await signUp(phone);
    await payOver(proxy, latecomer, trajetID, 1);
    const second = await phone.gql(
      `mutation { createTravel(createTravelInput: { nbPlace: 1, trajetID: "${trajetID}" }) { _id } }`,
      {},
      latecomer.token,
    );
    expect(second.errors).toBeUndefined();

    const cancelled = await phone.gql(
      `mutation { cancelTravel(travelID: "${travelID}") { _id paymentStatus } }`,
      {},
      passenger.token,
    );
    expect(cancelled.errors).toBeUndefined();
    await again.close();
    await driverSocket.close();

    // Nothing lost: every message stored once, each booking once, the cancelled one's money back once.
    const stored = await db
      .selectFrom("messages")
      .select("content")
      .where("travel_id", "=", travelID)
      .execute();
    // Sorting both sides ignores order but keeps repeats, so a lost message and one stored twice
    // both fail.
    expect(stored.map((m) => m.content).sort()).toEqual([...sent].sort());
    const travels = await db
      .selectFrom("travels")
      .select(["user_id", "nb_place"])
      .where("trajet_id", "=", trajetID)
      .orderBy("nb_place", "desc")
      .execute();
    // The cancelled booking keeps its row, which is why two are expected. Descending seats put the
    // passenger's first.
    expect(travels).toEqual([
      { user_id: passenger.id, nb_place: 2 },
      { user_id: latecomer.id, nb_place: 1 },
    ]);
    // Refunds are paid in the background, so the state is polled: up to 200 waits of 50 ms, about
    // ten seconds. A row that does not exist yet just counts as another try.
    for (let tries = 0; ; tries++) {
      const refund = await db.selectFrom("refunds").select("state").executeTakeFirst();
      if (refund?.state === "refunded") break;
      expect(tries, "the surviving instance pays the refund back").toBeLessThan(200);
      await new Promise((r) => setTimeout(r, 50));
    }
    // A single amount of 10 000 shows that the cancelled booking was repaid once and the
    // latecomer's 5000 was left alone.
    expect(operator.refunds().map((r) => r.amount)).toEqual([10_000]);
    expect((await expectLedgerAgrees(db, operator.url)).days.length).toBeGreaterThan(0);
  }, 60_000);
});
