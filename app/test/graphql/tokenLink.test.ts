// @vitest-environment node
import { jwtDecode } from "jwt-decode";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { refreshTokenKey, tokenExpiredKey, tokenKey, userIdKey } from "@rovenda/common";
import {
  getCitiesQuery,
  getUserRecommendedCitiesQuery,
  loginMutation,
  meQuery,
  setFavoriteCitiesMutation,
} from "../../src/graph";
import type { GraphqlClient } from "../../src/providers/graphqlProvider";
import { cacheStoreKey } from "../../src/providers/graphqlProvider/persistedCache";
import { nav } from "../../src/navigation/navigator";
import { showAlertMessage } from "../../src/navigation/alerts";
import type { TestUser } from "../support/accounts";
import { freshApp, signInOnDevice, type AppUnderTest } from "../support/appUnderTest";
import { useServiceWithUser, type RunningService } from "../support/service";

let service: RunningService;
let user: TestUser;
let app: AppUnderTest;

useServiceWithUser((started, registered) => {
  service = started;
  user = registered;
});

beforeEach(() => {
  app = freshApp();
  service.received.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Sets the app's clock so that the signed-in user's token has `seconds` of life left. */
function tokenLifeLeft(seconds: number): void {
  const { exp } = jwtDecode(user.token);
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime((exp! - seconds) * 1000);
}

const sendMe = () => app.client.query({ document: meQuery, fetchPolicy: "no-cache" });

/** Request name and Authorization of every request the service received. */
const namesAndTokens = () =>
  service.received.map((r) => [r.body.operationName, r.headers.authorization]);

test("with 31 s of life left the stored token is sent as it is", async () => {
  signInOnDevice(app.store, user);
  tokenLifeLeft(31);
  const result = await sendMe();
  expect(result.exception).toBeNull();
  expect(namesAndTokens()).toEqual([[null, `Bearer ${user.token}`]]);
});

test("with 30 s left the token is renewed first, without Authorization, and the new one is sent", async () => {
  signInOnDevice(app.store, user);
  tokenLifeLeft(30);
  // The service signs the new token a second later, so it cannot equal the old one.
  service.clock.advance(1000);
  const result = await sendMe();
  expect(result.exception).toBeNull();
  const renewed = app.store.read(tokenKey);
  expect(renewed).not.toBe(user.token);
  expect(namesAndTokens()).toEqual([
    ["refreshToken", undefined],
    [null, `Bearer ${renewed}`],
  ]);
  expect(service.received[0]!.body.variables).toEqual({
    userID: user.id,
    refreshToken: user.refreshToken,
  });
  expect(app.store.read(refreshTokenKey)).toBe(user.refreshToken);
});

test("without a token, renewal is tried with neither id nor refresh token; refused, the request is dropped and the welcome screen shown", async () => {
  const result = await sendMe();
  expect(result.data).toBeNull();
  expect(result.exception?.transportError).toBeInstanceOf(Error);
  expect(service.received.map((r) => [r.body.operationName, r.body.variables])).toEqual([
    ["refreshToken", {}],
  ]);
  expect(nav().routes.map((route) => route.name)).toEqual(["started"]);
  expect(app.store.read(tokenExpiredKey)).toBe(true);

  showAlertMessage(() => undefined);
  expect(nav().routes).toHaveLength(1);
  expect(app.store.read(tokenExpiredKey)).toBeUndefined();
  showAlertMessage(() => undefined);
  expect(nav().routes).toHaveLength(2);
});

// The remaining life is rounded toward zero: 30.5 s left counts as 30, so the token is renewed.
test.each([
  [31, false],
  [30.9, true],
  [30.5, true],
])("with %s s of life left, renewal first: %s", async (seconds, renewed) => {
  signInOnDevice(app.store, user);
  tokenLifeLeft(seconds);
  await sendMe();
  expect(namesAndTokens()[0]?.[0]).toBe(renewed ? "refreshToken" : null);
});

test("a refused renewal forgets both tokens and keeps the user id", async () => {
  signInOnDevice(app.store, user);
  app.store.write(refreshTokenKey, "révoqué");
  tokenLifeLeft(5);
  await sendMe();
  expect(namesAndTokens()).toEqual([["refreshToken", undefined]]);
  expect([
    app.store.read(tokenKey),
    app.store.read(refreshTokenKey),
    app.store.read(userIdKey),
  ]).toEqual([undefined, undefined, user.id]);
});

test("a refused renewal clears the cached answers, in memory and on the device", async () => {
  signInOnDevice(app.store, user);
  await app.client.query({ document: meQuery });
  app.client.persistCache();
  expect(app.store.read(cacheStoreKey)).toContain(user.phone);
  app.store.remove(tokenKey);
  app.store.write(refreshTokenKey, "révoqué");
  expect((await sendMe()).exception).not.toBeNull();
  expect(app.client.cache.extract()).toEqual({});
  expect(app.store.read(cacheStoreKey)).not.toContain(user.phone);
});

test("a stored token that is not a JSON Web Token fails the request with that error, unsent", async () => {
  signInOnDevice(app.store, user, "pas-un-jeton");
  const result = await sendMe();
  expect(result.exception?.transportError?.name).toBe("InvalidTokenError");
  expect(service.received).toEqual([]);
});

let cityId: string;

beforeAll(async () => {
  const answer = await service.gql<{ getCities: { _id: string }[] }>(
    getCitiesQuery,
    {},
    user.token,
  );
  cityId = answer.data!.getCities[0]!._id;
});

test.each<{ case: string; send: (client: GraphqlClient) => Promise<unknown>; authorized: boolean }>(
  [
    {
      case: "setFavoriteCities carries its own request name, which is not exempt",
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
          variables: { username: user.phone, password: user.password },
        }),
      authorized: true,
    },
    {
      case: "login with its request name is exempt",
      send: (client) =>
        client.mutate({
          document: loginMutation,
          variables: { username: user.phone, password: user.password },
          operationName: "login",
        }),
      authorized: false,
    },
  ],
)("$case", async ({ send, authorized }) => {
  signInOnDevice(app.store, user);
  await send(app.client);
  expect(service.received.map((r) => r.headers.authorization)).toEqual([
    authorized ? `Bearer ${user.token}` : undefined,
  ]);
});
