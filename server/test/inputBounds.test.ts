/*
 * Sends out-of-range names, car years, departures, seat counts and prices through GraphQL and
 * checks the refusals, along with nearby values that must pass. Both suites repeat per database
 * dialect, on one service and one verified driver shared by their tests. Cars saved for that
 * driver add up, so the car limit test depends on what the earlier tests left behind. The second
 * suite narrows the price settings to show that the bounds and the message follow them.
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
  // Gives undefined when the answer has no error, which is how the tests below read "accepted".
  const code = (answer: { errors?: { extensions?: { code?: string } }[] }) =>
    answer.errors?.[0]?.extensions?.code;

  it.each([
    ["a NUL character", "Jean\u0000"],
    ["half of a character pair", "Jean\ud800"],
    ["a line break", "Jean\nPaul"],
  ])("refuses a name with %s", async (_name, firstname) => {
    const user = await signUp(t);
    expect(code(await t.gql(updateName, { f: firstname }, user.token))).toBe("TEXT_UNPRINTABLE");
    // The emoji is a complete surrogate pair, so this catches a check that refuses surrogates as
    // such; the accent and hyphen must pass too.
    expect(code(await t.gql(updateName, { f: "Jean-Noël 😀" }, user.token))).toBeUndefined();
  });

  // The last year is computed, so it stays two years ahead whenever the suite runs: in 2030 it
  // would be 2032.
  it.each([["yesterday"], ["1949"], [String(new Date().getUTCFullYear() + 2)]])(
    "refuses a car year of %s",
    async (year) => {
      expect(code(await car({ year }))).toBe("INVALID_CAR_YEAR");
    },
  );

  it("refuses a trip more than a year ahead", async () => {
    const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]! };
    // Months count from 0 in `Date.UTC`, so this is 1 January 9999.
    const far = await createTrajet(t, driver, { ...draft, startAt: Date.UTC(9999, 0, 1) });
    expect(code(far)).toBe("START_TOO_FAR");
    const soon = await createTrajet(t, driver, { ...draft, startAt: t.clock.now() + 300 * DAY });
    expect(code(soon)).toBeUndefined();
  });

  it("takes a car of one to five seats only, as trips offer them", async () => {
    // A driver of his own, because the two cars saved here would use up places the shared driver
    // needs in the car limit test.
    const owner = await verifiedDriver(t);
    const seats = async (nbPace: number) => {
      const input = carInput(owner.id, { nbPace });
      const answer = await t.gql(createCarMutation, { input }, owner.token);
      return answer.errors?.[0]?.message ?? "saved";
    };
    const refusal = "Le nombre de places doit être un nombre entier entre 1 et 5.";
    const answers = [];
    // One at a time, so answers keep the order of the inputs: two above the range, one below, one
    // not whole, then both ends.
    for (const nbPace of [9, 6, 0, 2.5, 5, 1]) answers.push(await seats(nbPace));
    expect(answers).toEqual([refusal, refusal, refusal, refusal, "saved", "saved"]);
  });

  // Both ends, 100 and 100 000, are accepted; 99 is the nearest whole price below. Undefined means
  // no refusal.
  it.each([
    [100, undefined],
    [100_000, undefined],
    [99, "Le prix d'une place doit être un nombre entier de FCFA entre 100 et 100 000."],
    [5_000_000, "Le prix d'une place doit être un nombre entier de FCFA entre 100 et 100 000."],
  ])("by default, answers a seat price of %d with %s", async (price, refusal) => {
    const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]!, price };
    const answer = await createTrajet(t, driver, { ...draft, startAt: t.clock.now() + DAY });
    expect(answer.errors?.[0]?.message).toBe(refusal);
  });

  // Needs the shared driver to hold just his first car, so the refused years above must have saved
  // nothing. Then 1 + 4 makes 5, and the fifth request is one too many.
  it("keeps a driver to a few cars", async () => {
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push(code(await car()));
    // The driver registered one car with his account: four more fit, the next does not.
    expect(codes).toEqual([undefined, undefined, undefined, undefined, "TOO_MANY_CARS"]);
  });
});

describe.each(testDialects())("seat prices set narrower on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let city: Record<string, string>;
  beforeAll(async () => {
    t = await startTestService(dialect, { TRIP_PRICE_MIN: "500", TRIP_PRICE_MAX: "20000" });
    driver = await verifiedDriver(t);
    city = await cityIds(t);
  });
  afterAll(() => t.close());

  it("refuses a price the default bounds take, in the setting's words, on publishing and on changing", async () => {
    const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]! };
    const startAt = t.clock.now() + DAY;
    const refusal = "Le prix d'une place doit être un nombre entier de FCFA entre 500 et 20 000.";
    // 25 000 passes the default maximum of 100 000 but not this one of 20 000.
    const high = await createTrajet(t, driver, { ...draft, startAt, price: 25_000 });
    expect(high.errors?.[0]?.message).toBe(refusal);
    // Exactly the maximum, so it is accepted and leaves a trip whose price can be changed.
    const fair = await createTrajet(t, driver, { ...draft, startAt, price: 20_000 });
    const trajetID = fair.data!.createTrajet._id as string;
    const lowered = await t.gql(
      `mutation u($id: String!, $price: Float) {
        updateTrajet(updateTrajetInput: { trajetID: $id, price: $price }) { price } }`,
      { id: trajetID, price: 400 },
      driver.token,
    );
    // 400 is above the default minimum of 100 but below 500, so the update must apply the same
    // settings as publishing.
    expect(lowered.errors?.[0]?.message).toBe(refusal);
  });
});
