import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../../src/app.js";
import { maxDocumentChars, maxGraphqlBodyBytes } from "../../src/graphql/requestSize.js";
import { readSettings } from "../../src/settings.js";
import { signUp } from "../helpers/accounts.js";
import { testDialects } from "../helpers/testDatabase.js";
import { startTestService, type TestService } from "../helpers/testApp.js";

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
    const longDocument = await t.gql(`${query}#${"x".repeat(maxDocumentChars)}`);
    expect(longDocument.errors![0]!.extensions!.code).toBe("DOCUMENT_TOO_LONG");
    const largeBody = await t.gql(query, { padding: "x".repeat(maxGraphqlBodyBytes) });
    expect(largeBody.status).toBe(413);
    expect((await t.gql(query)).errors).toBeUndefined();
  });

  it("masks internal faults instead of showing them", async () => {
    const user = await signUp(t);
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

describe("GraphQL endpoint in production mode", () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-prod-"));
  let app: Awaited<ReturnType<typeof buildApp>>;
  beforeAll(async () => {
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
      }),
    );
  });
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

  it("creates no demo accounts", async () => {
    expect(await app.db.selectFrom("users").selectAll().execute()).toEqual([]);
  });
});
