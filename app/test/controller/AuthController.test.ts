/*
 * Runs AuthController against a client that records GraphQL requests and gives prepared answers,
 * so no service is needed. The tests cover the token check, the sign-out and the loading at
 * start-up. Before each one the registry is reset, the navigator gets two empty screens and a new
 * client is installed. The controllers and stores under test are then looked up through the
 * registry, and the assertions read storage, the route stack and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { sessionKeys } from "@rovenda/common";
import { AuthController } from "../../src/controller/auth/AuthController";
import { CityController } from "../../src/controller/city/CityController";
import { getCitiesQuery, getMyTrajetsQuery, meQuery } from "../../src/graph";
import { City } from "../../src/model/City";
import { storage } from "../../src/platform";
import { setGraphqlClient } from "../../src/providers/graphqlProvider";
import { find, resetRegistry } from "../../src/registry";
import { CityStore } from "../../src/store/CityStore";
import { UserStore } from "../../src/store/UserStore";
import { nav } from "../../src/navigation/navigator";
import { freshNavigator } from "../support/routes";
import { serviceAnswers } from "./answers";
import { type Answer, RecordingClient } from "./recordingClient";

function Splash() {
  return null;
}
function Home() {
  return null;
}

let client: RecordingClient;

/**
 * Replaces both the installed client and the `client` variable, so a test that overrides answers
 * must call it before the controller sends anything.
 */
function serve(overrides: [string, Answer][] = []) {
  client = new RecordingClient(serviceAnswers(overrides));
  setGraphqlClient(client);
}

beforeEach(() => {
  resetRegistry();
  freshNavigator({ splash: Splash, home: Home });
  serve();
});

afterEach(() => {
  setGraphqlClient(null);
});

test("the sign-in test is the presence of a token, and the login mode is written as a word", () => {
  const auth = find(AuthController);
  expect(auth._isLoggedIn()).toBe(false);
  // The text is no usable token, yet it counts as signed in: presence alone decides, not validity.
  storage().write("token", "expired-but-there");
  expect([auth._isLoggedIn(), auth._getToken()]).toEqual([true, "expired-but-there"]);
  auth.setLoginMode(true);
  expect(storage().read("loginMode")).toBe("driver");
  auth.setLoginMode(false);
  expect(storage().read("loginMode")).toBe("traveler");
});

describe("signOut", () => {
  test("erases every persisted key and the cached answers, resets the search form and starts over from the splash", async () => {
    // Each key gets a value first, so reading undefined afterwards proves an erasure. tokenExpired
    // is written as a boolean, the others as text.
    sessionKeys.forEach((key) =>
      storage().write(key, key === "tokenExpired" ? true : `value of ${key}`),
    );
    storage().write("show_find_travel_tuto", false);
    const city = find(CityController);
    city.fromField = "Dou";
    city.toField = "Yao";
    city.fromCity = new City({ id: "c1", label: "Douala" });
    city.toCity = new City({ id: "c2", label: "Yaoundé" });
    city.editing = "to";
    // Puts a screen on the stack that the sign-out has to remove.
    void nav().push("home");

    const auth = find(AuthController);
    await auth.signOut();

    // The expected list is built from sessionKeys too, so a key added there is covered without
    // touching this test.
    expect(sessionKeys.map((key) => storage().read(key))).toEqual(sessionKeys.map(() => undefined));
    expect([city.fromField, city.toField, city.editing]).toEqual(["", "", "from"]);
    // The chosen cities become City objects without a label, not null, so reading `label` still
    // works.
    expect([city.fromCity.label, city.toCity.label]).toEqual([undefined, undefined]);
    expect(client.cacheCleared).toBe(true);
    expect(auth.busy).toBe(false);
    expect(nav().routes.map((route) => route.name)).toEqual(["splash"]);
  });
});

describe("initApp", () => {
  test("without a token answers false and sends nothing", async () => {
    expect(await find(AuthController).initApp()).toBe(false);
    expect(client.requests).toEqual([]);
  });

  test("in driver mode loads the user, the cities, then the driver's trips", async () => {
    storage().write("token", "access");
    storage().write("loginMode", "driver");
    expect(await find(AuthController).initApp()).toBe(true);
    // The comparison is ordered: the profile goes first and the trips last.
    expect(client.requests.map((request) => request.document)).toEqual([
      meQuery,
      getCitiesQuery,
      getMyTrajetsQuery,
    ]);
    // Index 2 is the trips request, the third in the list above.
    expect(client.requests[2]?.variables).toEqual({ userID: "u1" });
    expect(find(UserStore).user.lastname).toBe("Ngo");
    expect(storage().read("token")).toBe("access");
  });

  test("in passenger mode does not ask for the driver's trips", async () => {
    storage().write("token", "access");
    storage().write("loginMode", "traveler");
    expect(await find(AuthController).initApp()).toBe(true);
    expect(client.requests.map((request) => request.document)).toEqual([meQuery, getCitiesQuery]);
  });

  test("a failed profile still stores the cities and answers false", async () => {
    // Takes the place of the client from beforeEach. Just the profile query fails; the cities are
    // still answered.
    serve([[meQuery, { fails: "Unauthorized" }]]);
    storage().write("token", "access");
    // False therefore has two causes: no token at all, or a token whose profile could not be
    // loaded.
    expect(await find(AuthController).initApp()).toBe(false);
    expect(find(CityStore).cities.map((city) => city.label)).toEqual(["Douala", "Yaoundé"]);
  });
});
