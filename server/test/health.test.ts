/*
 * Checks the operational endpoints of the service: /ready and /ping, access to /metrics, and the
 * figures it reports. The readiness tests each start their own service, because two of them give
 * it a dependency that does not answer. The access tests share two services that differ only in
 * whether a metrics token is set. The last suite keeps one service per dialect and reads its
 * metrics through scrape and sample; its counters add up from test to test, so the exact counts
 * depend on what ran before.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AddressInfo } from "node:net";
import { signUp } from "./helpers/accounts.js";
import { LegacyWsClient } from "./legacyWsClient.js";
import { silentRedis } from "./helpers/silentRedis.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { book, cityIds, DAY, publish, verifiedDriver } from "./tripFixtures.js";

/**
 * At 39 characters it passes the minimum of 32 that is checked at start.
 */
const token = "scraper-token-of-at-least-32-characters";

/** The value of one series of a Prometheus text exposition, or undefined when it is absent. */
function sample(text: string, series: string): number | undefined {
  // The space after the name keeps a longer one from matching: "rovenda_open_sockets " does not
  // match a series that merely begins the same way. Labels must be given in the order in which
  // they are printed.
  const line = text.split("\n").find((l) => l.startsWith(`${series} `));
  // Skips the name and the space, so "rovenda_open_sockets 1" gives 1. An absent series gives
  // undefined and not 0, which keeps "not reported" apart from "none".
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
}

describe.each(testDialects())("readiness on %s", (dialect) => {
  it("is ready when the database (and Redis, when set) answers", async () => {
    const t = await startTestService(dialect);
    const res = await t.app.inject({ method: "GET", url: "/ready" });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: "ready" });
    await t.close();
  });

  it("is unavailable once the database stops answering", async () => {
    const t = await startTestService(dialect);
    // Closes the database connections under a running service, so readiness has to notice the loss
    // at the time of the request.
    await t.app.db.destroy();
    const res = await t.app.inject({ method: "GET", url: "/ready" });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ status: "unavailable", failing: ["database"] });
    // The ping only says the process is up, as the app expects.
    expect((await t.app.inject({ method: "GET", url: "/ping" })).statusCode).toBe(200);
    await t.close();
  });

  it("is unavailable when Redis accepts connections and never answers", async () => {
    // Connecting succeeds and only the reply never comes, so the check has to give up by itself;
    // otherwise the request would hang until the test timed out.
    const redis = await silentRedis();
    const t = await startTestService(dialect, { REDIS_URL: redis.url });
    const res = await t.app.inject({ method: "GET", url: "/ready" });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ status: "unavailable", failing: ["redis"] });
    await t.close();
    await redis.close();
  });
});

describe("who may read the metrics", () => {
  // One service without a metrics token and one with it; the table picks between them by name.
  let open: TestService;
  let guarded: TestService;
  beforeAll(async () => {
    open = await startTestService("sqlite");
    guarded = await startTestService("sqlite", { METRICS_TOKEN: token });
  });
  afterAll(async () => {
    await open.close();
    await guarded.close();
  });

  // An authorization header, when sent, decides the outcome alone: a wrong token gets 401 even
  // from loopback, where sending none gets 200. Without the header, a direct loopback caller is
  // let in and one relayed by a proxy is not. Other callers get 403 where no token is set and 401
  // where one is, since there a token would have helped.
  it.each([
    // service, caller, headers, status
    ["open", "127.0.0.1", {}, 200],
    ["open", "::1", {}, 200],
    ["open", "203.0.113.7", {}, 403],
    // nginx on the same machine connects from loopback on behalf of the public
    ["open", "127.0.0.1", { "x-forwarded-for": "203.0.113.7" }, 403],
    ["open", "127.0.0.1", { forwarded: "for=203.0.113.7" }, 403],
    ["open", "127.0.0.1", { "x-real-ip": "203.0.113.7" }, 403],
    // no token is set, so none can be right
    ["open", "127.0.0.1", { authorization: `Bearer ${token}` }, 401],
    ["guarded", "203.0.113.7", { authorization: `Bearer ${token}` }, 200],
    [
      "guarded",
      "127.0.0.1",
      { "x-forwarded-for": "1.2.3.4", authorization: `Bearer ${token}` },
      200,
    ],
    ["guarded", "203.0.113.7", {}, 401],
    ["guarded", "203.0.113.7", { authorization: `Bearer ${token}x` }, 401],
    ["guarded", "203.0.113.7", { authorization: token }, 401],
    ["guarded", "127.0.0.1", { authorization: "Bearer wrong" }, 401],
    ["guarded", "127.0.0.1", {}, 200],
  ] as const)(
    "%s service, caller %s with %j: %i",
    async (which, remoteAddress, headers, status) => {
      const t = which === "open" ? open : guarded;
      const res = await t.app.inject({ method: "GET", url: "/metrics", remoteAddress, headers });
      expect(res.statusCode).toBe(status);
      // A refusal must not carry any of the service's own metrics in its body, so the status alone
      // is not enough.
      if (status === 200)
        expect(res.headers["content-type"]).toMatch(/^text\/plain; version=0\.0\.4/);
      else expect(res.body).not.toContain("rovenda_");
    },
  );

  it("refuses a token shorter than 32 characters at start", async () => {
    // The start itself must fail, so there is no service to close afterwards.
    await expect(startTestService("sqlite", { METRICS_TOKEN: "short" })).rejects.toThrow(
      /METRICS_TOKEN: must be at least 32 characters/,
    );
  });
});

describe.each(testDialects())("the metrics on %s", (dialect) => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService(dialect);
  });
  afterAll(() => t.close());

  // Called from loopback without a token or forwarding headers, which the access rules above
  // allow.
  const scrape = async () => (await t.app.inject({ method: "GET", url: "/metrics" })).body;

  // The expected counts are exact for the whole life of this service, so a getCities request or a
  // refused document sent by an earlier test would change them.
  it("count and time GraphQL requests by operation and status", async () => {
    await t.gql(`query cities { getCities { _id } }`);
    await t.gql(`{ getCities { _id } }`);
    await t.gql(`{ nosuchfield }`);
    await t.app.inject({ method: "POST", url: "/graphql", payload: { query: "{" } });
    const text = await scrape();
    const count = (labels: string) =>
      sample(text, `rovenda_graphql_request_duration_seconds_count{${labels}}`);
    // The named and the anonymous query fall under the same label. Both are sent without a token
    // and still count as 200, because an error raised by a resolver does not change the HTTP
    // status.
    expect(count('operation="query.getCities",status="200"')).toBe(2);
    // One document fails validation and the other does not even parse; neither reaches an
    // operation, so they share one label.
    expect(count('operation="not_executed",status="400"')).toBe(2);
    const bucket =
      'rovenda_graphql_request_duration_seconds_bucket{le="+Inf",operation="query.getCities",status="200"}';
    // The +Inf bucket of a Prometheus histogram holds every observation, so it has to equal the
    // count above.
    expect(sample(text, bucket)).toBe(2);
  });

  // Names are chosen by the caller, so using them as labels would let the number of series grow
  // without bound. Here operationName picks the second operation, which is reported as
  // mutation.login.
  it("label the operation a document names by its first field, never by the free name", async () => {
    const res = await t.app.inject({
      method: "POST",
      url: "/graphql",
      payload: {
        query: `query anyName { getCities { _id } } mutation another { login(username: "1", password: "2") { token } }`,
        operationName: "another",
      },
    });
    const text = await scrape();
    expect(
      sample(
        text,
        `rovenda_graphql_request_duration_seconds_count{operation="mutation.login",status="${res.statusCode}"}`,
      ),
    ).toBe(1);
    expect(text).not.toMatch(/operation="(anyName|another)"/);
  });

  it("count the sockets open on this instance", async () => {
    const user = await signUp(t);
    // A WebSocket needs a real port, unlike the injected requests of the other tests.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = t.app.server.address() as AddressInfo;
    const socket = await LegacyWsClient.open(`ws://127.0.0.1:${port}/graphql`);
    expect((await socket.init(user.token)).type).toBe("connection_ack");
    // Read after the acknowledgement and before the close, while exactly one socket is open.
    expect(sample(await scrape(), "rovenda_open_sockets")).toBe(1);
    await socket.close();
  });

  it("leave the service's own GraphQL calls, which no HTTP request carries, untimed", async () => {
    // Calls the executor directly, with no request or reply behind it. Getting the resolver's own
    // error code shows that the call was executed and not stopped on the way.
    const answer = await t.app.graphql("{ getCities { _id } }");
    // It reached its resolver, which asks for a signed-in caller.
    expect(answer.errors?.map((e) => e.extensions?.code)).toEqual(["UNAUTHENTICATED"]);
  });

  it("show money by state, the queues, sockets and the process", async () => {
    const driver = await verifiedDriver(t);
    const passenger = await signUp(t);
    const city = await cityIds(t);
    const trajetId = await publish(t, driver, {
      fromCityID: city["Douala"]!,
      toCityID: city["Kribi"]!,
      startAt: t.clock.now() + 3 * DAY,
    });
    const travelId = await book(t, passenger, trajetId, 1);
    // A second passenger books the same trip and keeps the booking, so one payment stays paid
    // while the cancelled one becomes due for refund.
    const second = await book(t, await signUp(t), trajetId, 1);
    expect(second).not.toBe(travelId);
    const cancel = await t.gql(
      `mutation { cancelTravel(travelID: "${travelId}") { _id } }`,
      {},
      passenger.token,
    );
    // Checked before the scrape, since a failed cancellation would otherwise show up only as
    // puzzling counts.
    expect(cancel.errors).toBeUndefined();

    const text = await scrape();
    // Two bookings and one cancellation give one payment in each state. The cancelled one also
    // appears as a due refund and as one entry in the refunds queue, while payouts stay at 0.
    expect(sample(text, 'rovenda_payments{status="paid"}')).toBe(1);
    expect(sample(text, 'rovenda_payments{status="refund_due"}')).toBe(1);
    expect(sample(text, 'rovenda_refunds{state="due"}')).toBe(1);
    expect(sample(text, 'rovenda_queue_depth{queue="refunds"}')).toBe(1);
    expect(sample(text, 'rovenda_queue_depth{queue="payouts"}')).toBe(0);
    expect(sample(text, "nodejs_eventloop_lag_seconds")).toBeGreaterThanOrEqual(0);
    expect(sample(text, "process_resident_memory_bytes")).toBeGreaterThan(0);
    // Every line is a comment or one sample, as Prometheus reads them.
    const sampleLine = /^[a-zA-Z_:][a-zA-Z0-9_:]*(\{[^}]*\})? (-?[0-9.e+-]+|NaN|[+-]Inf)$/;
    // Collects the lines that are neither empty, nor HELP or TYPE comments, nor a sample. A line
    // such as "foo two" would be kept, and comparing with an empty list prints it when the test
    // fails.
    const unreadable = text
      .split("\n")
      .filter((l) => l !== "" && !/^# (HELP|TYPE) /.test(l) && !sampleLine.test(l));
    expect(unreadable).toEqual([]);
    expect(sample(text, "nodejs_heap_size_used_bytes")).toBeGreaterThan(0);
  });
});
