// @vitest-environment node
import type { AddressInfo } from "node:net";
import { when } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { LoginController } from "../../src/controller/auth/LoginController";
import { CityController } from "../../src/controller/city/CityController";
import { NbPlaceController } from "../../src/controller/trajet/NbPlaceController";
import { TrajetSearchController } from "../../src/controller/trajet/TrajetSearchController";
import { TravelController } from "../../src/controller/travel/TravelController";
import { overrideSettings } from "../../src/config/settings";
import { City } from "../../src/model/City";
import { LocalDate } from "../../src/model/localDate/LocalDate";
import { nav } from "../../src/navigation/navigator";
import { dismissAllNotices } from "../../src/navigation/notices";
import { renewSessionToken } from "../../src/controller/session/sessionService";
import { ApolloGraphqlClient } from "../../src/providers/graphqlProvider/apolloGraphqlClient";
import { setGraphqlClient } from "../../src/providers/graphqlProvider";
import { find } from "../../src/registry";
import { TrajetStore } from "../../src/store/TrajetStore";
import { TravelStore } from "../../src/store/TravelStore";
import { registerUser, type TestUser } from "../support/accounts";
import { freshApp, nodeSocket, signInOnDevice } from "../support/appUnderTest";
import { startService, type RunningService } from "../support/service";
import { cityIds, payBooking, publishTrip, registerDriver } from "../support/trips";
import { alertOnTop, buildRoot } from "./auth/authFlow";

/**
 * One service, driver and set of cities serve the whole run, so published trips outlive the test
 * that made them.
 */
let service: RunningService;
let driver: TestUser;
let cities: Record<string, string>;
let serviceHost: string;
let passenger: TestUser;

beforeAll(async () => {
  service = await startService();
  driver = await registerDriver(service);
  cities = await cityIds(service);
  // Kept so that a test which points the app at a dead address can bring it back to the running
  // service.
  serviceHost = `127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
});

afterAll(() => service.close());

beforeEach(async () => {
  // A new passenger for each test keeps bookings apart: the travel counts below include only what
  // the test itself paid for.
  passenger = await registerUser(service);
  const app = freshApp();
  dismissAllNotices();
  buildRoot();
  signInOnDevice(app.store, passenger);
  // The device holds the session before the account is asked for, as getMe needs it; a false here
  // would make the later expectations meaningless.
  expect(await find(LoginController).getMe()).toBe(true);
});

/**
 * The address is set before the client is built, so the new client starts with it. The registry is
 * not touched, and the stores keep their contents.
 */
function useClient(apiHost: string): void {
  overrideSettings({ apiHost });
  setGraphqlClient(
    new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: nodeSocket }),
  );
}

/** The search form on a route, `days` ahead at 07:05 device time. */
function formFor(from: string, to: string, days: number): void {
  const form = find(CityController);
  form.chooseCity("from", new City({ id: cities[from], label: from }));
  form.chooseCity("to", new City({ id: cities[to], label: to }));
  const date = new Date();
  // setDate rolls over the end of a month: 30 January plus 3 days becomes 2 February.
  date.setDate(date.getDate() + days);
  // The fixed time lets the test recognise 07:05 in the variables sent, whatever the hour of the
  // run.
  date.setHours(7, 5, 0, 0);
  find(TravelController).setTravelDate(new LocalDate(date));
}

describe("the search", () => {
  test("sends the form as the service reads it, splits the answer and selects its first trip", async () => {
    const onDay = await publishTrip(service, driver, { from: "Kribi", to: "Limbé", days: 3 });
    // Same route but two days after the date searched, so it belongs among the other dates and not
    // among the matches.
    const later = await publishTrip(service, driver, { from: "Kribi", to: "Limbé", days: 5 });
    formFor("Kribi", "Limbé", 3);
    // The form starts at one place; one increment makes the 2 expected in the request.
    find(NbPlaceController).incrementNbPlace();
    await find(TrajetSearchController).searchTrajets();

    const [sent] = service.receivedNamed(null).slice(-1);
    const variables = sent!.body.variables as Record<string, unknown>;
    expect(variables.nbPlace).toBe(2);
    // The time goes out as the device's own wall clock, with a space and no zone. A conversion to
    // UTC would change 07:05 on a device in another zone.
    expect(variables.startAt).toMatch(/^\d{4}-\d{2}-\d{2} 07:05:00\.000$/);
    const store = find(TrajetStore);
    expect(store.matchingTrajets.map((t) => t.id)).toEqual([onDay]);
    expect(store.otherDateTrajets.map((t) => t.id)).toEqual([later]);
    const travels = find(TravelController);
    // The id and the trip object are both checked, as a selection has to keep the two in step.
    expect([travels.selectedTrajetID, travels.selectedTrajet.id]).toEqual([onDay, onDay]);
  });

  test("an empty answer empties the results and keeps the selection; a failure offers a retry", async () => {
    const travels = find(TravelController);
    formFor("Kribi", "Limbé", 3);
    // The Kribi to Limbé trips published by the test above are still on the shared service, so
    // this search has a trip to select.
    await find(TrajetSearchController).searchTrajets();
    const selected = travels.selectedTrajetID;
    expect(selected).not.toBe("");
    formFor("Garoua", "Maroua", 3);
    await find(TrajetSearchController).searchTrajets();
    expect(find(TrajetStore).matchingTrajets).toEqual([]);
    expect(find(TrajetStore).otherDateTrajets).toEqual([]);
    // An empty result clears both lists but leaves the earlier trip selected.
    expect(travels.selectedTrajetID).toBe(selected);

    formFor("Kribi", "Limbé", 3);
    // Nothing answers on this address, so the search fails on the connection and not with an error
    // from the service.
    useClient("127.0.0.1:1");
    await find(TrajetSearchController).searchTrajets();
    expect(find(TrajetSearchController).loading).toBe(false);
    expect(alertOnTop()?.errorDesc).toBe("Vérifiez votre connexion internet et reésayez");
    // Still empty from the Garoua search, which makes the trips found by the retry below easy to
    // tell apart.
    expect(find(TrajetStore).matchingTrajets).toEqual([]);
    // The alert's retry searches again, and finds the trips once the service answers.
    useClient(serviceHost);
    // The modal on top carries the retry as its onAction. It returns nothing to await, so the next
    // line watches the store and fails after five seconds.
    (nav().top?.arg as { onAction: () => void }).onAction();
    await when(() => find(TrajetStore).matchingTrajets.length > 0, { timeout: 5000 });
  });
});

describe("the travels", () => {
  test("finds a travel by id, or an empty one, and loads the history", async () => {
    const trajetID = await publishTrip(service, driver, { from: "Yaoundé", to: "Kribi", days: 2 });
    // Paying is what gives the passenger a travel; the published trip alone would leave the list
    // empty.
    await payBooking(service, passenger, trajetID);
    const travels = find(TravelController);
    await travels.getMyTravels();
    const id = find(TravelStore).myTravels[0]!.id!;
    expect(travels.getTravel(id).trajetID).toBe(trajetID);
    // Looking a travel up also makes it the one shown in detail.
    expect(travels.detailTravel.id).toBe(id);
    // An unknown id gives an empty travel with zero places, not undefined, so callers can read its
    // fields without a check.
    expect(travels.getTravel("absent")).toMatchObject({ id: undefined, nbPlace: 0 });
    // With true as second argument, the id found a moment ago gives the empty travel, as this
    // booking is not in the history.
    expect(travels.getTravel(id, true).id).toBeUndefined();
    await travels.getMyOldTravels();
    expect(travels.isLoadingOld).toBe(false);
    expect(find(TravelStore).myOldTravels).toEqual([]);
    // Its trip is neither closed nor past: the service refuses to archive it, the list stays.
    expect(await travels.moveTravelToArchive(id)).toBe(false);
    expect(alertOnTop()?.error).toBe(
      "Une erreur s'est produite lors de l'archivage de votre trajet",
    );
    expect(find(TravelStore).myTravels).toHaveLength(1);
  });

  // 27 trips on 27 different days are two more than a page holds, so a second page is needed and
  // is a short one.
  test("loads a page of 25 with the whole count, then the rest after its last travel", async () => {
    for (let day = 1; day <= 27; day++) {
      const trip = await publishTrip(service, driver, { from: "Douala", to: "Kribi", days: day });
      await payBooking(service, passenger, trip);
    }
    const travels = find(TravelController);
    const store = find(TravelStore);
    await travels.getMyTravels();
    // The count is the service's total and not the length of the list: 25 travels are loaded while
    // 27 exist.
    expect([store.myTravels.length, store.currentCount, store.hasUpcoming]).toEqual([25, 27, true]);
    expect(travels.travelPages.hasMore).toBe(true);
    const firstPage = store.myTravels.map((travel) => travel.id);
    await travels.travelPages.loadNext();
    expect(store.myTravels).toHaveLength(27);
    // The first 25 keep their place and order; the new travels are added after them.
    expect(store.myTravels.slice(0, 25).map((travel) => travel.id)).toEqual(firstPage);
    // 27 distinct ids show that the two added travels do not repeat one from the first page.
    expect(new Set(store.myTravels.map((travel) => travel.id)).size).toBe(27);
    // The list has reached the count of 27, so there is nothing more to ask for.
    expect(travels.travelPages.hasMore).toBe(false);
  });
});
