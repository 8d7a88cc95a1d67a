// @vitest-environment node
import { afterEach, expect, test, vi } from "vitest";
import { getCitiesQuery, getMyTrajetsQuery, setFavoriteCitiesMutation } from "../../src/graph";
import { graphqlClient, setGraphqlClient } from "../../src/providers/graphqlProvider";
import { ApolloGraphqlClient } from "../../src/providers/graphqlProvider/apolloGraphqlClient";
import { cacheStoreKey, persistDelayMs } from "../../src/providers/graphqlProvider/persistedCache";
import { printPrepared } from "../../src/providers/graphqlProvider/prepareDocument";
import { useAppWithService } from "../support/appWithService";
import { renewSessionToken } from "../../src/controller/session/sessionService";

/**
 * Each test counts the requests received from zero, so the expected lengths below cover just the
 * calls made in that test.
 */
const fixture = useAppWithService({ signedIn: true });

// The persistence test fakes timeouts; this restores them even when it fails before its own reset.
afterEach(() => {
  vi.useRealTimers();
});

test("a query reaches the service as a JSON POST of the request name, the variables as given and the prepared document", async () => {
  await fixture.app.client.query({
    document: getMyTrajetsQuery,
    variables: { userID: fixture.user.id },
    fetchPolicy: "no-cache",
  });
  const [request] = fixture.service.received;
  expect(request?.method).toBe("POST");
  expect(request?.headers["content-type"]).toBe("application/json");
  expect(request?.headers.accept).toBe("*/*");
  // The order of the keys is checked apart because toEqual below ignores it.
  expect(Object.keys(request?.body ?? {})).toEqual(["operationName", "variables", "query"]);
  expect(request?.body).toEqual({
    operationName: null,
    variables: { userID: fixture.user.id },
    query: printPrepared(getMyTrajetsQuery),
  });
  // `__typename` goes first in fragments and selections.
  expect(request?.body.query).toMatch(/^fragment UserFields on User {\n {2}__typename\n {2}_id\n/);
  // The operation's own selection also starts with `__typename`, and so does the nested one, ahead
  // of the fragment spread.
  expect(request?.body.query).toContain(
    "\n{\n  __typename\n  getMyTrajets(first: 25) {\n    __typename\n    ...TrajetFields\n",
  );
});

test("cache first answers a repeated query from the cache, without a request", async () => {
  // Neither call names a fetch policy, so this also fixes cache first as the default.
  const first = await fixture.app.client.query({ document: getCitiesQuery });
  const second = await fixture.app.client.query({ document: getCitiesQuery });
  expect(first.exception).toBeNull();
  expect(second).toEqual(first);
  expect(fixture.service.received).toHaveLength(1);
});

test("the same favourite cities saved twice through query reach the service once; other ones again", async () => {
  const { data } = await fixture.app.client.query<{ getCities: { _id: string }[] }>({
    document: getCitiesQuery,
  });
  const [first, second] = data!.getCities;
  // The mutation is passed to query, not to a mutate call, so its answer is cached by variables
  // like that of any query.
  const save = (cities: string[]) =>
    fixture.app.client.query({
      document: setFavoriteCitiesMutation,
      variables: { cities },
      operationName: "setFavoriteCities",
    });
  const saved = await save([first!._id]);
  expect(saved.exception).toBeNull();
  expect(await save([first!._id])).toEqual(saved);
  await save([second!._id]);
  // Three saves give two requests: the second repeats the first one's variables and is answered
  // from the cache, while the third has another city.
  expect(fixture.service.receivedNamed("setFavoriteCities").map((r) => r.body.variables)).toEqual([
    { cities: [first!._id] },
    { cities: [second!._id] },
  ]);
});

test("no cache neither writes the answer nor reads what network only wrote", async () => {
  // ROOT_QUERY is absent as long as nothing has been written, hence the empty object. The field
  // takes no arguments here, so its key is the bare name getCities.
  const rootQuery = () => fixture.app.client.cache.extract().ROOT_QUERY ?? {};
  await fixture.app.client.query({ document: getCitiesQuery, fetchPolicy: "no-cache" });
  expect(Object.keys(rootQuery())).not.toContain("getCities");
  await fixture.app.client.query({ document: getCitiesQuery, fetchPolicy: "network-only" });
  expect(Object.keys(rootQuery())).toContain("getCities");
  await fixture.app.client.query({ document: getCitiesQuery, fetchPolicy: "no-cache" });
  // The third request proves the point: the cities were in the cache by then, yet no-cache went to
  // the service again.
  expect(fixture.service.received).toHaveLength(3);
});

test("the cache is written to the device store after a pause, and a new client answers cache first from it", async () => {
  // Faked before the query, because the answer is what sets off the delayed write.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const first = await fixture.app.client.query({ document: getCitiesQuery });
  // The query has already been answered, but its result has not reached the store while the pause
  // lasts.
  expect(fixture.app.store.read(cacheStoreKey)).toBeUndefined();
  vi.advanceTimersByTime(persistDelayMs);
  expect(fixture.app.store.read(cacheStoreKey)).toEqual(expect.any(String));
  vi.useRealTimers();

  // This client has an empty memory of its own and shares just the device store with the first. An
  // equal answer with the request count still at 1 must come from the stored cache.
  const restarted = new ApolloGraphqlClient({ renewToken: renewSessionToken });
  expect(await restarted.query({ document: getCitiesQuery })).toEqual(first);
  expect(fixture.service.received).toHaveLength(1);
});

test("the app's own client loads its implementation on the first request and answers through it", async () => {
  // With no client set, graphqlClient() has to provide one itself instead of returning the
  // fixture's.
  setGraphqlClient(null);
  const result = await graphqlClient().query({ document: getCitiesQuery, fetchPolicy: "no-cache" });
  expect(result.exception).toBeNull();
  expect(fixture.service.received).toHaveLength(1);
});
