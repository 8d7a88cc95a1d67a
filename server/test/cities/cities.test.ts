/*
 * Checks the city list, the recommendations and the favourite cities of a user on each test
 * database. The setup signs up one user and maps city labels to ids; the later tests use that map
 * to write trips and choose favourites. Most results are read over GraphQL, but trips are inserted
 * straight into their table and saved favourites are read through the repository.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newId } from "../../src/db/ids.js";
import { listFavoriteCityIds } from "../../src/repositories/favoriteCities.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

/**
 * These towns must be present, but the service may know others as well, since the check only asks
 * for a subset.
 */
const mainTowns = [
  "Yaoundé",
  "Douala",
  "Bafoussam",
  "Bamenda",
  "Garoua",
  "Maroua",
  "Ngaoundéré",
  "Bertoua",
  "Ebolowa",
  "Kribi",
  "Limbé",
  "Buea",
  "Kumba",
  "Dschang",
  "Foumban",
  "Nkongsamba",
  "Edéa",
  "Sangmélima",
  "Kousseri",
  "Mbalmayo",
];

for (const dialect of testDialects()) {
  describe(`cities on ${dialect}`, () => {
    let t: TestService;
    let user: SignedUpUser;
    // Filled by beforeAll, so it can be read inside a running test but not while the tests are
    // being declared.
    let ids: Map<string, string>;
    beforeAll(async () => {
      t = await startTestService(dialect);
      user = await signUp(t);
      const answer = await t.gql(`{ getCities { _id label } }`, {}, user.token);
      ids = new Map(
        answer.data!.getCities.map((c: { _id: string; label: string }) => [c.label, c._id]),
      );
    });
    afterAll(() => t.close());

    it("knows the main towns of Cameroon with their coordinates, in French order", async () => {
      const answer = await t.gql(`{ getCities { label latitude longitude } }`, {}, user.token);
      const cities = answer.data!.getCities as {
        label: string;
        latitude: string;
        longitude: string;
      }[];
      expect(cities.map((c) => c.label)).toEqual(expect.arrayContaining(mainTowns));
      const labels = cities.map((c) => c.label);
      expect(labels.indexOf("Ebolowa")).toBeLessThan(labels.indexOf("Edéa"));
      expect(cities.find((c) => c.label === "Yaoundé")).toEqual({
        label: "Yaoundé",
        latitude: "3.848",
        longitude: "11.5021",
      });
    });

    it("recommends the most travelled cities to signed-out users", async () => {
      const now = t.clock.now();
      // Both ends of a trip count towards a city: Douala is the destination three times, Kribi the
      // departure twice and Buea once, which gives the order expected below.
      const trips = ["Kribi", "Kribi", "Buea"].map((from) => ({
        id: newId(),
        user_id: user.id,
        from_city_id: ids.get(from)!,
        to_city_id: ids.get("Douala")!,
        start_at: now + 86_400_000,
        price: 3000,
        nb_place: 3,
        car_id: null,
        created_at: now,
        updated_at: now,
      }));
      await t.app.db.insertInto("trajets").values(trips).execute();
      const answer = await t.gql(
        `query getUserRecommendedCities { getUserRecommendedCities { label } }`,
      );
      const labels = answer.data!.getUserRecommendedCities.map((c: { label: string }) => c.label);
      expect(labels.slice(0, 3)).toEqual(["Douala", "Kribi", "Buea"]);
      // The trips touch only three cities, so the other five places are filled with cities that
      // have none of them.
      expect(labels).toHaveLength(8);
    });

    // The cities are given as functions because this table is built before beforeAll has filled
    // `ids`; looking them up here directly would fail.
    it.each([
      [
        "four cities",
        () => ["Douala", "Kribi", "Buea", "Limbé"].map((l) => ids.get(l)!),
        "TOO_MANY_FAVORITES",
      ],
      ["an unknown city", () => [ids.get("Douala")!, "nowhere"], "UNKNOWN_CITY"],
    ])("refuses %s as favourites", async (_label, cities, code) => {
      const answer = await t.gql(
        `mutation setFavoriteCities($cities: [String!]!) { setFavoriteCities(cities: $cities) { _id } }`,
        { cities: cities() },
        user.token,
      );
      expect(answer.errors![0]!.extensions!.code).toBe(code);
    });

    it("keeps up to three favourite cities in the order chosen", async () => {
      // Four entries, but Kribi appears twice. The repeat is dropped before the limit of three
      // applies, leaving Kribi, Douala and Buea in the order of their first mention.
      const chosen = ["Kribi", "Douala", "Kribi", "Buea"].map((l) => ids.get(l)!);
      const answer = await t.gql(
        `mutation setFavoriteCities($cities: [String!]!) { setFavoriteCities(cities: $cities) { _id } }`,
        { cities: chosen },
        user.token,
      );
      expect(answer.data!.setFavoriteCities._id).toBe(user.id);
      expect(await listFavoriteCityIds(t.app.db, user.id)).toEqual([
        chosen[0],
        chosen[1],
        chosen[3],
      ]);
    });
  });
}
