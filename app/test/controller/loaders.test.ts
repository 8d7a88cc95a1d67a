/*
 * Checks the loads of cities, trips and conversations against a recording client that answers in
 * place of the service. A table gives the loads one shape: call the controller, read the store it
 * fills, seed that store beforehand. The shared cases walk this table, first with good answers and
 * then with failing ones, and compare the store before and after. The last cases cover the busy
 * flag and how overlapping city loads share one request. The registry must be reset between tests,
 * because controllers and stores are found through it and keep their state there.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { CityController } from "../../src/controller/city/CityController";
import { MessageController } from "../../src/controller/message/MessageController";
import { TrajetController } from "../../src/controller/trajet/TrajetController";
import {
  catalogue,
  getCitiesQuery,
  getMyMessagesUserQuery,
  getMyTrajetsQuery,
} from "../../src/graph";
import { City } from "../../src/model/City";
import { MessagesUniqueUser } from "../../src/model/MessagesUniqueUser";
import { Trajet } from "../../src/model/Trajet";
import { setGraphqlClient } from "../../src/providers/graphqlProvider";
import { find, resetRegistry } from "../../src/registry";
import { CityStore } from "../../src/store/CityStore";
import { MessageStore } from "../../src/store/MessageStore";
import { TrajetStore } from "../../src/store/TrajetStore";
import { serviceAnswers } from "./answers";
import { type Answer, RecordingClient } from "./recordingClient";

/**
 * The functions look the controller and store up at call time, not when the table is built, so
 * they reach the instances made after the registry reset.
 */
const loaders = [
  {
    name: "getCities",
    document: getCitiesQuery,
    load: () => find(CityController).getCities(),
    list: () => find(CityStore).cities,
    keep: () => find(CityStore).store([new City({ id: "old" })]),
    loaded: 2,
  },
  {
    name: "getMyTrajets",
    document: getMyTrajetsQuery,
    load: () => find(TrajetController).getMyTrajets(),
    list: () => find(TrajetStore).myTrajets,
    keep: () => find(TrajetStore).store([new Trajet({ id: "old" })]),
    loaded: 1,
  },
  {
    name: "getMyMessagesUser",
    document: getMyMessagesUserQuery,
    load: () => find(MessageController).getMyMessagesUniquesUser(),
    list: () => find(MessageStore).conversations,
    keep: () => find(MessageStore).storeConversations([new MessagesUniqueUser()]),
    loaded: 1,
  },
];

let client: RecordingClient;

/**
 * Must run before a load, since it installs the client that answers it. An override pairs a
 * document with the answer to give instead of the usual one.
 */
function serve(overrides: [string, Answer][] = []) {
  client = new RecordingClient(serviceAnswers(overrides));
  setGraphqlClient(client);
}

beforeEach(() => {
  resetRegistry();
});

afterEach(() => {
  setGraphqlClient(null);
});

test.each(loaders)("$name is sent as the catalogue says and replaces the list", async (loader) => {
  serve();
  loader.keep();
  await loader.load();
  expect(loader.list()).toHaveLength(loader.loaded);
  const entry = catalogue.find((candidate) => candidate.document === loader.document);
  expect(client.requests).toHaveLength(1);
  expect(client.requests[0]?.operationName).toBe(entry?.requestName);
  expect(client.requests[0]?.fetchPolicy).toBe(entry?.fetchPolicy);
});

/**
 * The unreadable answer holds a bad value under all three query names, so one entry serves the
 * three loaders.
 */
const failures: [string, Answer][] = [
  ["a server error", { fails: "Unauthorized" }],
  ["no answer", { fails: "transport" }],
  [
    "an unreadable answer",
    { data: { getCities: "x", getMyTrajets: [{ price: "cher" }], getMyMessagesUser: [{}] } },
  ],
];

// Three loaders times three failures make nine cases.
test.each(
  loaders.flatMap((loader) => failures.map(([why, answer]) => ({ ...loader, why, answer }))),
)("$name after $why keeps the list it had", async ({ document, load, list, keep, answer }) => {
  serve([[document, answer]]);
  keep();
  const before = list();
  await load();
  // Identity, not equality: a store that swapped in an equal copy after the failure would not
  // pass.
  expect(list()).toBe(before);
});

test("busy flags are cleared whatever the answer", async () => {
  serve([[getMyTrajetsQuery, { fails: "transport" }]]);
  const trajet = find(TrajetController);
  // Left unawaited so the flag can be read in flight; getMyTrajets has to raise it before its
  // first pause.
  const pending = trajet.getMyTrajets();
  expect(trajet.loading).toBe(true);
  await pending;
  expect(trajet.loading).toBe(false);
});

test("the city catalogue is asked for once while a load is on its way, and only when none is stored", async () => {
  serve();
  const cities = find(CityController);
  await Promise.all([cities.getCities(), cities.ensureCities(), cities.getCities()]);
  expect(client.requests).toHaveLength(1);
  expect(find(CityStore).cities).toHaveLength(2);
  // Two cities are stored by now, so ensureCities sends nothing and the count stays at 1, whereas
  // getCities below asks again regardless.
  await cities.ensureCities();
  expect(client.requests).toHaveLength(1);
  // A load that has finished does not stand in for the next one.
  await cities.getCities();
  expect(client.requests).toHaveLength(2);
});

test("a shell reached with no catalogue stored loads it", async () => {
  serve();
  await find(CityController).ensureCities();
  expect(client.requests).toHaveLength(1);
  expect(find(CityStore).cities).toHaveLength(2);
});
