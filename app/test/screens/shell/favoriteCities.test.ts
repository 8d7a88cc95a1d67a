// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { CityController } from "../../../src/controller/city/CityController";
import { overrideSettings } from "../../../src/config/settings";
import { find } from "../../../src/registry";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { shownNotice } from "../../controller/auth/authFlow";
import type { TestUser } from "../../support/accounts";
import { freshApp, signInOnDevice } from "../../support/appUnderTest";
import { useServiceWithUser, type RunningService } from "../../support/service";

/**
 * Filled in by the callback of `useServiceWithUser`, and read only inside hooks and tests, once
 * the service runs.
 */
let service: RunningService;
let user: TestUser;
let cityIds: string[];

useServiceWithUser((started, registered) => {
  service = started;
  user = registered;
});

beforeEach(async () => {
  // The last test points the app elsewhere.
  overrideSettings({ apiHost: hostOf(service) });
  const { store } = freshApp();
  signInOnDevice(store, user);
  dismissAllNotices();
  // Requests recorded for earlier tests are dropped before the cities load, so index 0 of a named
  // request belongs to the current test.
  service.received.length = 0;
  // The cities are loaded for every test, and their ids come from the running service, so tests
  // pick them by position and not by a fixed value.
  const ctl = find(CityController);
  await ctl.startChoice();
  cityIds = ctl.recommendedCities.map((city) => city.id!);
});

function hostOf(running: RunningService): string {
  const address = running.app.server.address();
  return typeof address === "object" && address ? `127.0.0.1:${address.port}` : "";
}

describe("choosing favourite cities", () => {
  // The recommendations are asked for without an authorization header although a user is signed
  // in; the save further down does carry his token.
  it("offers the recommended cities, with nothing chosen", () => {
    const ctl = find(CityController);
    expect(ctl.loadingRecommendation).toBe(false);
    expect(cityIds.length).toBeGreaterThan(3);
    expect(ctl.favoriteCityIDs).toEqual([]);
    expect(
      service.receivedNamed("getUserRecommendedCities")[0]?.headers.authorization,
    ).toBeUndefined();
  });

  it("refuses a fourth city with a notice and keeps the three", () => {
    const ctl = find(CityController);
    // `setCity` answers whether the city was taken: true for the first three ids, false for the
    // fourth, which leaves the choice as it was.
    expect(cityIds.slice(0, 4).map((id) => ctl.setCity(id))).toEqual([true, true, true, false]);
    expect(ctl.favoriteCityIDs).toEqual(cityIds.slice(0, 3));
    expect(shownNotice()).toEqual({
      title: "Nombre de ville maximale atteinte",
      message: "Vous ne pouvez selectionner que 3 ville.",
      isErr: true,
    });
    // Removing an id that was never chosen does nothing. Removing the second of three leaves the
    // first and third, and the new city goes to the end: 0, 2, 3.
    ctl.removeCity("not-chosen");
    ctl.removeCity(cityIds[1]!);
    expect(ctl.setCity(cityIds[3]!)).toBe(true);
    expect(ctl.favoriteCityIDs).toEqual([cityIds[0], cityIds[2], cityIds[3]]);
  });

  // The controller outlives one visit, so `startChoice` itself has to clear what an earlier visit
  // selected.
  it("starts every choice empty", async () => {
    const ctl = find(CityController);
    ctl.setCity(cityIds[0]!);
    await ctl.startChoice();
    expect(ctl.favoriteCityIDs).toEqual([]);
  });
});

describe("saving favourite cities", () => {
  // An empty choice is a valid save: it still sends one request, with an empty list, and answers
  // true.
  it.each<[string, (ids: string[]) => string[]]>([
    ["an empty choice", () => []],
    ["two cities", (ids) => ids.slice(0, 2)],
  ])("sends %s and answers true", async (_what, pick) => {
    const ctl = find(CityController);
    pick(cityIds).forEach((id) => ctl.setCity(id));
    expect(await ctl.saveMyFavoriteCities()).toBe(true);
    const sent = service.receivedNamed("setFavoriteCities");
    // Comparing the whole list also proves that exactly one save was sent.
    expect(sent.map((request) => request.body.variables)).toEqual([{ cities: pick(cityIds) }]);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${user.token}`);
  });

  // An empty choice saves with true, so false here means the unknown id was sent and refused. The
  // refusal comes back as a plain false and not as a thrown error.
  it("answers false when the service refuses the cities", async () => {
    const ctl = find(CityController);
    ctl.setCity("no-such-city");
    expect(await ctl.saveMyFavoriteCities()).toBe(false);
  });
});

it("keeps waiting for recommendations the service never gave", async () => {
  overrideSettings({ apiHost: "127.0.0.1:9" });
  // The hook before each test has already loaded the cities, so the app is made anew; otherwise
  // the list would not start empty.
  freshApp();
  const ctl = find(CityController);
  // The await returns normally even though the request fails; the failure shows only in
  // `loadingRecommendation` staying true.
  await ctl.startChoice();
  expect(ctl.loadingRecommendation).toBe(true);
  expect(ctl.recommendedCities).toEqual([]);
});
