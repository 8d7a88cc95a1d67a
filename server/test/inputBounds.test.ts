/*
 * Checks that the service refuses out-of-range names, car years, trip dates and numbers of cars
 * with a specific error code, and that comparable values within bounds get none. The suite runs
 * once per dialect on a single service, and its verified driver is shared by the car and trip
 * tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import {
  carInput,
  cityIds,
  createCarMutation,
  createTrajet,
  DAY,
  verifiedDriver,
} from "./tripFixtures.js";

const updateName = `mutation u($f: String) { updateUser(input: { firstname: $f }) { firstname } }`;

describe.each(testDialects())("input out of sane bounds on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let city: Record<string, string>;
  beforeAll(async () => {
    t = await startTestService(dialect);
    driver = await verifiedDriver(t);
    city = await cityIds(t);
  });
  afterAll(() => t.close());

  const car = (changes: Record<string, unknown> = {}) =>
    t.gql(createCarMutation, { input: carInput(driver.id, changes) }, driver.token);
  // Undefined when the answer carries no errors, which is how the tests below recognise an
  // accepted value.
  const code = (answer: { errors?: { extensions?: { code?: string } }[] }) =>
    answer.errors?.[0]?.extensions?.code;

  it.each([
    ["a NUL character", "Jean\u0000"],
    ["half of a character pair", "Jean\ud800"],
    ["a line break", "Jean\nPaul"],
  ])("refuses a name with %s", async (_name, firstname) => {
    const user = await signUp(t);
    expect(code(await t.gql(updateName, { f: firstname }, user.token))).toBe("TEXT_UNPRINTABLE");
    expect(code(await t.gql(updateName, { f: "Jean-Noël 😀" }, user.token))).toBeUndefined();
  });

  // The last year is computed so that it stays in the future: a run in 2030 sends "2032".
  it.each([["yesterday"], ["1949"], [String(new Date().getUTCFullYear() + 2)]])(
    "refuses a car year of %s",
    async (year) => {
      expect(code(await car({ year }))).toBe("INVALID_CAR_YEAR");
    },
  );

  it("refuses a trip more than a year ahead", async () => {
    const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]! };
    const far = await createTrajet(t, driver, { ...draft, startAt: Date.UTC(9999, 0, 1) });
    expect(code(far)).toBe("START_TOO_FAR");
    // 300 days is counted from the service's own clock, which is the time it was given to judge
    // by.
    const soon = await createTrajet(t, driver, { ...draft, startAt: t.clock.now() + 300 * DAY });
    expect(code(soon)).toBeUndefined();
  });

  it("keeps a driver to a few cars", async () => {
    const codes = [];
    // One at a time, so the codes come back in creation order. This also relies on the refused car
    // years above having stored no car for the same driver.
    for (let i = 0; i < 5; i++) codes.push(code(await car()));
    // The driver registered one car with his account: four more fit, the next does not.
    expect(codes).toEqual([undefined, undefined, undefined, undefined, "TOO_MANY_CARS"]);
  });
});
