// @vitest-environment node
import { jwtDecode } from "jwt-decode";
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import { refreshTokenKey, tokenExpiredKey, tokenKey, userIdKey } from "@rovenda/common";
import {
  getCitiesQuery,
  getMyMessagesPageQuery,
  getUserRecommendedCitiesQuery,
  loginMutation,
  meQuery,
  setFavoriteCitiesMutation,
} from "../../src/graph";
import {
  savedAnswerOf,
  sendRequest,
  type GraphqlClient,
} from "../../src/providers/graphqlProvider";
import { cacheStoreKey } from "../../src/providers/graphqlProvider/persistedCache";
import { nav } from "../../src/navigation/navigator";
import { showAlertMessage } from "../../src/navigation/alerts";
import { signInOnDevice } from "../support/appUnderTest";
import { useAppWithService } from "../support/appWithService";

const fixture = useAppWithService();

afterEach(() => {
  // Without this the next test would judge its token by the moved clock.
  vi.useRealTimers();
});

/** Sets the app's clock so that the signed-in user's token has `seconds` of life left. */
function tokenLifeLeft(seconds: number): void {
  // `exp` is in seconds and the clock takes milliseconds: with an `exp` of 1000 and 30 seconds
  // left, the clock is set to 970000.
  const { exp } = jwtDecode(fixture.user.token);
  // Only `Date` is faked. Timers stay real, so requests to the service can still run and time out.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime((exp! - seconds) * 1000);
}

/**
 * Bypasses the cache both ways, so each call has to go to the service and leaves nothing cached.
 */
const sendMe = () => fixture.app.client.query({ document: meQuery, fetchPolicy: "no-cache" });

/** Request name and Authorization of every request the service received. */
const namesAndTokens = () =>
  fixture.service.received.map((r) => [r.body.operationName, r.headers.authorization]);

test("with 31 s of life left the stored token is sent as it is", async () => {
  signInOnDevice(fixture.app.store, fixture.user);
  tokenLifeLeft(31);
  const result = await sendMe();
  expect(result.exception).toBeNull();
  // The name is null because `sendMe` gives no request name. A single entry shows that no renewal
  // came before it.
  expect(namesAndTokens()).toEqual([[null, `Bearer ${fixture.user.token}`]]);
});

test("with 30 s left the token is renewed first, without Authorization, and the new one is sent", async () => {
  signInOnDevice(fixture.app.store, fixture.user);
  tokenLifeLeft(30);
  // The service signs the new token a second later, so it cannot equal the old one.
  fixture.service.clock.advance(1000);
  const result = await sendMe();
  expect(result.exception).toBeNull();
  const renewed = fixture.app.store.read(tokenKey);
  expect(renewed).not.toBe(fixture.user.token);
  expect(namesAndTokens()).toEqual([
    ["refreshToken", undefined],
    [null, `Bearer ${renewed}`],
  ]);
  // The renewal identifies itself by the stored user id and refresh token, which is why it can do
  // without the expiring token.
  expect(fixture.service.received[0]!.body.variables).toEqual({
    userID: fixture.user.id,
    refreshToken: fixture.user.refreshToken,
  });
  // Only the access token is replaced; the refresh token stays the same for the next renewal.
  expect(fixture.app.store.read(refreshTokenKey)).toBe(fixture.user.refreshToken);
});

test("without a token, renewal is tried with neither id nor refresh token; refused, the request is dropped and the welcome screen shown", async () => {
  const result = await sendMe();
  expect(result.data).toBeNull();
  expect(result.exception?.transportError).toBeInstanceOf(Error);
  // Nothing is stored, so both variables are undefined and vanish from the JSON body, leaving
  // `{}`. The profile request itself is not in the log.
  expect(fixture.service.received.map((r) => [r.body.operationName, r.body.variables])).toEqual([
    ["refreshToken", {}],
  ]);
  expect(nav().routes.map((route) => route.name)).toEqual(["started"]);
  expect(fixture.app.store.read(tokenExpiredKey)).toBe(true);

  // The first alert after the expiry is swallowed: it clears the mark and opens nothing. The
  // second one finds no mark and is shown, which makes two routes.
  showAlertMessage(() => undefined);
  expect(nav().routes).toHaveLength(1);
  expect(fixture.app.store.read(tokenExpiredKey)).toBeUndefined();
  showAlertMessage(() => undefined);
  expect(nav().routes).toHaveLength(2);
});

// The remaining life is rounded toward zero: 30.5 s left counts as 30, so the token is renewed.
test.each([
  [31, false],
  [30.9, true],
  [30.5, true],
])("with %s s of life left, renewal first: %s", async (seconds, renewed) => {
  signInOnDevice(fixture.app.store, fixture.user);
  tokenLifeLeft(seconds);
  await sendMe();
  // Only the first request tells: it is the renewal, or else the unnamed profile request itself.
  expect(namesAndTokens()[0]?.[0]).toBe(renewed ? "refreshToken" : null);
});

test("a refused renewal forgets both tokens and keeps the user id", async () => {
  signInOnDevice(fixture.app.store, fixture.user);
  // The stored refresh token is swapped for one the service refuses, and 5 seconds of life force a
  // renewal.
  fixture.app.store.write(refreshTokenKey, "révoqué");
  tokenLifeLeft(5);
  await sendMe();
  expect(namesAndTokens()).toEqual([["refreshToken", undefined]]);
  // The user id outlives the refusal while both tokens go.
  expect([
    fixture.app.store.read(tokenKey),
    fixture.app.store.read(refreshTokenKey),
    fixture.app.store.read(userIdKey),
  ]).toEqual([undefined, undefined, fixture.user.id]);
});

test("a refused renewal clears the cached answers, in memory and on the device", async () => {
  signInOnDevice(fixture.app.store, fixture.user);
  // Sent without `no-cache`, unlike `sendMe`, so that the profile enters the cache that must later
  // be cleared.
  await fixture.app.client.query({ document: meQuery });
  fixture.app.client.persistCache();
  // The phone has to be in the saved cache first, or its absence at the end would prove nothing.
  expect(fixture.app.store.read(cacheStoreKey)).toContain(fixture.user.phone);
  // With no token a renewal is due before the next request, and the bad refresh token makes it
  // fail.
  fixture.app.store.remove(tokenKey);
  fixture.app.store.write(refreshTokenKey, "révoqué");
  expect((await sendMe()).exception).not.toBeNull();
  expect(fixture.app.client.cache.extract()).toEqual({});
  expect(fixture.app.store.read(cacheStoreKey)).not.toContain(fixture.user.phone);
});

test("a refused renewal forgets the answers saved for a start with no network", async () => {
  signInOnDevice(fixture.app.store, fixture.user);
  // These go through `sendRequest`, which saves answers by document and variables apart from the
  // client's cache; both are looked up again below with the same pair.
  await sendRequest({ document: meQuery });
  await sendRequest({ document: getMyMessagesPageQuery, variables: { travelID: "t1" } });
  expect(savedAnswerOf({ document: meQuery })).toBeDefined();
  fixture.app.store.remove(tokenKey);
  fixture.app.store.write(refreshTokenKey, "révoqué");
  expect((await sendMe()).exception).not.toBeNull();
  expect([
    savedAnswerOf({ document: meQuery }),
    savedAnswerOf({ document: getMyMessagesPageQuery, variables: { travelID: "t1" } }),
  ]).toEqual([undefined, undefined]);
});

test("a stored token that is not a JSON Web Token fails the request with that error, unsent", async () => {
  signInOnDevice(fixture.app.store, fixture.user, "pas-un-jeton");
  const result = await sendMe();
  // The error is the one `jwt-decode` throws when it cannot read a token. It ends the request at
  // once: no renewal is tried, and the log stays empty.
  expect(result.exception?.transportError?.name).toBe("InvalidTokenError");
  expect(fixture.service.received).toEqual([]);
});

let cityId: string;

// The favourite cities case needs the id of a city the service knows, so one is fetched before the
// tests run.
beforeAll(async () => {
  const answer = await fixture.service.gql<{ getCities: { _id: string }[] }>(
    getCitiesQuery,
    {},
    fixture.user.token,
  );
  cityId = answer.data!.getCities[0]!._id;
});

// What exempts a request from carrying the token is the request name sent with it, not the name
// inside its document. The two login cases send the same document and differ only in
// `operationName`.
test.each<{ case: string; send: (client: GraphqlClient) => Promise<unknown>; authorized: boolean }>(
  [
    {
      case: "setFavoriteCities carries its own request name, which is not exempt",
      // The table is built before `beforeAll` has run, so `cityId` must be read inside the
      // function, when the test calls it.
      send: (client) =>
        client.query({
          document: setFavoriteCitiesMutation,
          variables: { cities: [cityId] },
          operationName: "setFavoriteCities",
        }),
      authorized: true,
    },
    {
      case: "getUserRecommendedCities is exempt",
      send: (client) =>
        client.query({
          document: getUserRecommendedCitiesQuery,
          operationName: "getUserRecommendedCities",
          fetchPolicy: "network-only",
        }),
      authorized: false,
    },
    {
      case: "a mutation whose document is named login, sent without request name, is not exempt",
      send: (client) =>
        client.mutate({
          document: loginMutation,
          variables: { username: fixture.user.phone, password: fixture.user.password },
        }),
      authorized: true,
    },
    {
      case: "login with its request name is exempt",
      send: (client) =>
        client.mutate({
          document: loginMutation,
          variables: { username: fixture.user.phone, password: fixture.user.password },
          operationName: "login",
        }),
      authorized: false,
    },
  ],
)("$case", async ({ send, authorized }) => {
  signInOnDevice(fixture.app.store, fixture.user);
  await send(fixture.app.client);
  // Comparing the whole list also checks that exactly one request went out, with no renewal before
  // it.
  expect(fixture.service.received.map((r) => r.headers.authorization)).toEqual([
    authorized ? `Bearer ${fixture.user.token}` : undefined,
  ]);
});
