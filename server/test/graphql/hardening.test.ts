/*
 * Checks how the GraphQL endpoint limits, refuses and hides things under four configurations: test
 * mode on each dialect, a low limit for anonymous callers, a tiny lag threshold and production
 * mode. Each suite starts its own service in beforeAll and shares it among its tests. Several
 * tests repeat one document on purpose, because a query is compiled in the background from its
 * third use and must answer the same before and after. The test that drops a table therefore has
 * to stay last in its suite.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../../src/app.js";
import { tooCostlyMessage } from "../../src/graphql/documentCost.js";
import { maxDocumentChars, maxGraphqlBodyBytes } from "../../src/graphql/requestSize.js";
import { readSettings } from "../../src/settings.js";
import { signUp } from "../helpers/accounts.js";
import { testDialects } from "../helpers/testDatabase.js";
import { startTestService, type TestService } from "../helpers/testApp.js";

/**
 * Valid against any GraphQL schema, so a refusal can come only from introspection being turned
 * off.
 */
const introspection = `{ __schema { queryType { name } } }`;

describe.each(testDialects())("GraphQL endpoint in test mode on %s", (dialect) => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService(dialect);
  });
  afterAll(() => t.close());

  it("refuses batched queries", async () => {
    const res = await t.app.inject({
      method: "POST",
      url: "/graphql",
      payload: [{ query: "{ getUserRecommendedCities { _id } }" }, { query: "{ me { _id } }" }],
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });

  it("refuses an over-long document and an over-large body before reading them", async () => {
    const query = "{ getUserRecommendedCities { _id } }";
    // The excess is a comment, so the query stays valid and only its length can be the reason for
    // the refusal.
    const longDocument = await t.gql(`${query}#${"x".repeat(maxDocumentChars)}`);
    expect(longDocument.errors![0]!.extensions!.code).toBe("DOCUMENT_TOO_LONG");
    // The padding alone reaches the byte limit and the JSON around it goes past. It sits in the
    // variables, so the document limit does not apply and the answer is a plain 413.
    const largeBody = await t.gql(query, { padding: "x".repeat(maxGraphqlBodyBytes) });
    expect(largeBody.status).toBe(413);
    // The unpadded query passes, so neither refusal was caused by the query itself.
    expect((await t.gql(query)).errors).toBeUndefined();
  });

  it("stops a mutation at its first failed field on every use of the document", async () => {
    // GraphQL runs the root fields of a mutation in order, so good comes after bad. Reading
    // firstname back shows whether it ran, which the null data alone would not.
    const user = await signUp(t);
    const document = `mutation { bad: updateUser(input: { email: "nope" }) { email }
      good: updateUser(input: { firstname: "AfterError" }) { firstname } }`;
    const meQuery = `{ me { firstname } }`;
    const use = async () => {
      const answer = await t.gql(document, {}, user.token);
      expect(answer.data).toBeNull();
      expect(answer.errors).toHaveLength(1);
      const me = await t.gql(meQuery, {}, user.token);
      expect(me.data!.me.firstname).not.toBe("AfterError");
    };
    // The query, used as often as the mutation and after it, is compiled in the background from
    // its third use; a mutation let through to the compiler would have been compiled before it.
    const compiled = t.app.queryCompiles.whenCompiled(meQuery);
    // Three uses bring both documents to the point where compiling would start; after the wait,
    // three more run with the query compiled.
    for (let uses = 1; uses <= 3; uses++) await use();
    await compiled;
    for (let uses = 4; uses <= 6; uses++) await use();
  });

  it("answers a query the same once it is compiled, errors included", async () => {
    const user = await signUp(t);
    const documents = [
      `{ me { _id firstname phone createdAt nbTrajets } getUserRecommendedCities { _id label } }`,
      `{ me { _id } getMyTrajets { _id } }`,
    ];
    // Promise.all keeps the order of documents, so the answers of two rounds can be compared by
    // position. Without a token the same documents give the anonymous answers, errors included.
    const asked = (token?: string) => Promise.all(documents.map((d) => t.gql(d, {}, token)));
    const compiled = Promise.all(documents.map((d) => t.app.queryCompiles.whenCompiled(d)));
    const first = [await asked(user.token), await asked()];
    // The round above was the first; five more follow, and as each asks with and without a token,
    // every document has been sent twelve times before the wait.
    for (let use = 2; use <= 6; use++) {
      await asked(user.token);
      await asked();
    }
    await compiled;
    // Compares whole answers from before and after compilation, for the signed-in caller and the
    // anonymous one.
    expect([await asked(user.token), await asked()]).toEqual(first);
  });

  // The two rows sit on either side of the limit: 30 root fields pass and 31 do not.
  it.each([
    ["31 aliased root fields", 31, false],
    ["30 aliased root fields", 30, true],
  ])("bounds the work of a document: %s", async (_name, count, accepted) => {
    const aliases = [...Array(count).keys()].map((i) => `c${i}: getUserRecommendedCities { _id }`);
    const answer = await t.gql(`{ ${aliases.join(" ")} }`);
    if (accepted) expect(answer.errors).toBeUndefined();
    else expect(answer.errors![0]!.message).toBe(tooCostlyMessage);
  });

  it("counts a fragment at every use", async () => {
    // Despite its name it returns no spreads but twelve aliased fields, "x0: _id" to "x11: _id".
    const spreads = (name: string) =>
      [...Array(12).keys()].map((i) => `${name}${i}: _id`).join(" ");
    // Ten spreads of a, each with ten of b, each with twelve fields: 10 × 10 × 12 = 1,200 fields
    // from a text that writes only twelve.
    const bomb = `{ getUserRecommendedCities { ...a ...a ...a ...a ...a ...a ...a ...a ...a ...a } }
      fragment a on City { ...b ...b ...b ...b ...b ...b ...b ...b ...b ...b }
      fragment b on City { ${spreads("x")} }`;
    expect((await t.gql(bomb)).errors![0]!.message).toBe(tooCostlyMessage);
  });

  it("answers a value left out in French, the same on every use of the document", async () => {
    const user = await signUp(t);
    const document = `mutation m($f: String!) { updateUser(input: { firstname: $f }) { _id } }`;
    // The variable $f is required and never supplied. Three uses reach the count at which queries
    // are compiled, so a change of path would show as a different status or code.
    for (let use = 1; use <= 3; use++) {
      const answer = await t.gql(document, {}, user.token);
      expect(answer.status).toBe(200);
      expect(answer.errors![0]!.extensions!.code).toBe("MISSING_VALUE");
    }
  });

  it("masks internal faults instead of showing them", async () => {
    const user = await signUp(t);
    // Breaks the shared database for good, so a test added after this one could no longer use
    // favorite cities. It forces an internal error whose own text must not reach the caller.
    await t.app.db.schema.dropTable("favorite_cities").execute();
    const answer = await t.gql(
      `mutation { setFavoriteCities(cities: []) { _id } }`,
      {},
      user.token,
    );
    expect(answer.errors![0]!.message).toBe(
      "Une erreur interne est survenue. Réessayez plus tard.",
    );
  });
});

describe("GraphQL requests without a token", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService("sqlite", { ANON_RATE_LIMIT: "30" });
  });
  afterAll(() => t.close());

  it("are bounded per client, with a time to come back; signed-in ones are not", async () => {
    const user = await signUp(t);
    // The address is passed explicitly so that two clients can be told apart within one process.
    const ask = (remoteAddress: string, token?: string) =>
      t.app.inject({
        method: "POST",
        url: "/graphql",
        remoteAddress,
        headers: token ? { authorization: `Bearer ${token}` } : {},
        payload: { query: "{ getUserRecommendedCities { _id } }" },
      });
    const statuses = [];
    // Sent one after another, so the order of the statuses is certain: five pass and the sixth is
    // refused.
    for (let i = 0; i < 6; i++) statuses.push((await ask("10.0.0.8")).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const refused = await ask("10.0.0.8");
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect(refused.json().errors[0].message).toBe("Trop de requêtes. Réessayez dans un instant.");
    // The exhausted address still passes with a token, and a second address has an allowance of
    // its own.
    expect((await ask("10.0.0.8", user.token)).statusCode).toBe(200);
    expect((await ask("10.0.0.9")).statusCode).toBe(200);
  });
});

describe("a service whose event loop lags", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService("sqlite", { LOAD_SHED_LAG_MS: "1" });
  });
  afterAll(() => t.close());

  it("answers 503 at once, with a time to come back and a message the app shows", async () => {
    let answer;
    // When the lag is measured is not under the test's control, so it blocks for 100 ms, yields
    // for 50 ms to let timers run, and tries again. Sixty tries bound the blocking and waiting to
    // about nine seconds.
    for (let tries = 0; tries < 60; tries++) {
      const blockedUntil = Date.now() + 100;
      while (Date.now() < blockedUntil); // holds the event loop, as a flood would
      await new Promise((r) => setTimeout(r, 50));
      answer = await t.app.inject({
        method: "POST",
        url: "/graphql",
        payload: { query: "{ me { _id } }" },
      });
      if (answer.statusCode === 503) break;
    }
    // If no try was refused, answer holds the last ordinary response and the test fails here.
    expect(answer!.statusCode).toBe(503);
    expect(answer!.headers["retry-after"]).toBe("5");
    expect(answer!.json().errors[0].message).toBe(
      "Service très sollicité. Réessayez dans un instant.",
    );
  });
});

describe("GraphQL endpoint in production mode", () => {
  // A fresh directory serves as both the data and the app directory, so no earlier state can reach
  // these tests.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-prod-"));
  let app: Awaited<ReturnType<typeof buildApp>>;
  beforeAll(async () => {
    // Calls buildApp directly with production settings instead of the test helper. The gateway
    // addresses point at loopback, and no test here sends an SMS or a payment.
    app = await buildApp(
      readSettings({
        ROVENDA_MODE: "production",
        DATA_DIR: dataDir,
        APP_DIST_DIR: dataDir,
        LOG_LEVEL: "silent",
        JWT_SECRET: "p".repeat(48),
        SMS_GATEWAY_URL: "http://127.0.0.1:9/unused",
        SMS_GATEWAY_KEY: "unused",
        PAYMENT_OPERATOR_URL: "http://127.0.0.1:9/unused",
        PAYMENT_OPERATOR_KEY: "unused",
        PUBLIC_ORIGIN: "https://rovenda.test",
      }),
    );
  });
  // Closes the app before deleting the directory it was given for its data.
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it("has no introspection, no GraphiQL and no test endpoints", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/graphql",
      payload: { query: introspection },
    });
    expect(res.json().errors[0].message).toMatch(/introspection/i);
    expect((await app.inject({ url: "/graphiql" })).statusCode).toBe(404);
    expect((await app.inject({ url: "/test/sms-outbox/690000001" })).statusCode).toBe(404);
  });

  it("names no field the caller may have meant", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/graphql",
      payload: { query: "{ mee { _id } }" },
    });
    const message = res.json().errors[0].message as string;
    expect(message).toContain('"mee"');
    // graphql-js would normally suggest "me" for this near miss. The quoted pattern does not match
    // "mee", because it needs the closing quote right after the first e.
    expect(message).not.toMatch(/Did you mean|"me"/);
  });

  it("creates no demo accounts", async () => {
    // The directory was empty at the start and no test here signs up, so a row could only come
    // from startup.
    expect(await app.db.selectFrom("users").selectAll().execute()).toEqual([]);
  });
});
