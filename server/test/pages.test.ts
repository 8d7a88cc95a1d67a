/*
 * Requests the two information pages from one service on SQLite and checks their safety rules,
 * headings and section texts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectSafePage } from "./pageChecks.js";
import { startTestService, type TestService } from "./helpers/testApp.js";

let t: TestService;
beforeAll(async () => {
  t = await startTestService("sqlite");
});
afterAll(async () => {
  await t.close();
});

describe("information pages", () => {
  it.each([
    ["/support", "Aide et assistance", ["Devenir chauffeur", "Nous contacter", "mailto:"]],
    ["/privacy", "Politique de confidentialité", ["Combien de temps", "Vos droits", "Pourquoi"]],
  ])("%s is a safe French page with its heading", async (url, heading, sections) => {
    const res = await t.app.inject({ method: "GET", url });
    expectSafePage(res);
    expect(res.body).toContain(`<h1>${heading}</h1>`);
    for (const section of sections) expect(res.body).toContain(section);
  });

  it("uses a new nonce for every response", async () => {
    // Fetches the whole policy header, which carries the nonce. Two equal headers would mean a
    // reused nonce, so the rest of the policy may stay the same.
    const nonceOf = async () =>
      (await t.app.inject({ method: "GET", url: "/support" })).headers["content-security-policy"];
    expect(await nonceOf()).not.toBe(await nonceOf());
  });
});
