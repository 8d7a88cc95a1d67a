// @vitest-environment node
import type { AddressInfo } from "node:net";
import { when } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { LoginController } from "../../../src/controller/auth/LoginController";
import { CityController } from "../../../src/controller/city/CityController";
import { bookingTiming } from "../../../src/controller/payment/claimBooking";
import {
  openPaymentPage,
  SeatPaymentController,
} from "../../../src/controller/payment/SeatPaymentController";
import { renewSessionToken } from "../../../src/controller/session/sessionService";
import { overrideSettings } from "../../../src/config/settings";
import { City } from "../../../src/model/City";
import { nav } from "../../../src/navigation/navigator";
import { dismissAllNotices } from "../../../src/navigation/notices";
import { ApolloGraphqlClient } from "../../../src/providers/graphqlProvider/apolloGraphqlClient";
import { setGraphqlClient } from "../../../src/providers/graphqlProvider";
import { find } from "../../../src/registry";
import { TravelStore } from "../../../src/store/TravelStore";
import { registerUser, type TestUser } from "../../support/accounts";
import { freshApp, nodeSocket, signInOnDevice } from "../../support/appUnderTest";
import { startService, type RunningService } from "../../support/service";
import { payBooking, publishTrip, registerDriver } from "../../support/trips";
import { buildRoot, shownNotice } from "../auth/authFlow";
import { shellRoutes } from "../../../src/view/screens/mainScreens/shellRoutes";
import { tripRoutes } from "../../../src/view/screens/tripRoutes";
import { useFreshDeviceStore } from "../../support/memoryStorage";
import { loadScreens } from "../../support/routes";

let service: RunningService;
let driver: TestUser;
/**
 * Kept so that a test which sends the app to a dead address can bring it back to the service.
 */
let serviceHost: string;
/**
 * Registered anew before each test, so the travels start empty and `bookedTrips` can be compared
 * whole.
 */
let passenger: TestUser;

/**
 * The ids in this address are fillers: the claim is expected to carry the trip and seats of the
 * page's route, not what the address says.
 */
const success = "https://web.cm/pay/finish.jsp?status=success&travelID=t&paiementID=p";
/**
 * Route names from the bottom of the stack to the top, such as home then pay.
 */
const stack = () => nav().routes.map((route) => route.name);
/**
 * The panel in a form `toEqual` can compare: the actions' functions are dropped and their labels
 * kept. It is null while the page shows no panel.
 */
const panelOf = (page: SeatPaymentController) =>
  page.panel && {
    first: page.panel.first,
    second: page.panel.second,
    buttons: page.panel.actions.map((action) => action.label),
  };
/**
 * The booking claims that reached the service since the test began. The parenthesis ties the match
 * to the call itself. A claim the service drops is counted, one sent to a dead address is not.
 */
const claims = () => service.received.filter((r) => String(r.body.query).includes("createTravel("));

// The screens' code is here before a test taps, as the app fetches it ahead (the shell's, with
// its first tab, reads the device's mode).
beforeAll(() => {
  useFreshDeviceStore();
  return Promise.all([loadScreens(shellRoutes), loadScreens(tripRoutes)]);
});
beforeAll(async () => {
  service = await startService();
  driver = await registerDriver(service);
  // The port is known once the server listens. `address()` may also be a string or null in Node's
  // types, hence the cast.
  serviceHost = `127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
  // The claim's pauses are cut to milliseconds so that retries, settling and probing fit in a
  // test. `bookingTiming` is one shared object, so these values hold for the whole file unless a
  // test changes them.
  bookingTiming.retryDelaysMs = [0, 0, 0];
  bookingTiming.settlingPauseMs = 5;
  bookingTiming.probeEveryMs = 20;
});

afterAll(() => service.close());

beforeEach(async () => {
  passenger = await registerUser(service);
  const app = freshApp();
  dismissAllNotices();
  buildRoot();
  signInOnDevice(app.store, passenger);
  expect(await find(LoginController).getMe()).toBe(true);
  // Emptied in place, because the array belongs to the service, which goes on adding to it. The
  // requests made while signing in are thus left out of `claims`.
  service.received.length = 0;
});

/**
 * Points the app at another host. The setting comes first, so that the new client is made with the
 * host already changed.
 */
function useClient(apiHost: string): void {
  overrideSettings({ apiHost });
  setGraphqlClient(
    new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: nodeSocket }),
  );
}

/** The home screen with the payment page of `trajetID` over it, as "Reserver le trajet" leaves it. */
function payPage(trajetID: string, nbPlace = 1): SeatPaymentController {
  // Nothing is awaited here: the payment's route has to be on top as soon as `openPaymentPage`
  // returns, since the last line takes `nav().top` as the route whose controller it opens.
  void nav().replaceAll("home");
  openPaymentPage({ trajetID, nbPlace });
  return find(SeatPaymentController).open(nav().top!);
}

/** The page reports the payment's success; resolves once the booking is settled one way or another. */
async function paidOnPage(page: SeatPaymentController): Promise<void> {
  // Blocking keeps the web page from following the address; the app takes over and claims the
  // booking.
  expect(page.decideNavigation(success)).toBe("block");
  // A claim ends either on the confirmation screen or with a panel on the page. If neither comes
  // within five seconds the wait rejects and the test fails instead of hanging.
  await when(() => stack().includes("statusFinish") || page.panel !== null, { timeout: 5000 });
}

/** A trip paid for on its page by the passenger, two days ahead. */
async function paidTrip(to = "Kribi", nbPlace = 1): Promise<string> {
  // The payment is made directly with the service, not through the page under test, so a later
  // claim for this trip finds it recorded.
  const trajetID = await publishTrip(service, driver, { from: "Douala", to, days: 2 });
  expect(await payBooking(service, passenger, trajetID, nbPlace)).toMatch(/success/);
  return trajetID;
}

/**
 * Pairs of trip and seats, read from the app's store and not from the service.
 */
const bookedTrips = () => find(TravelStore).myTravels.map((t) => [t.trajetID, t.nbPlace]);

describe("the payment page", () => {
  test("is the service's page for the user, the trip and the seats of its route", async () => {
    const page = payPage("trip 1", 3);
    const query = new URL(page.url).searchParams;
    expect(page.url).toMatch(/\/pay\/finish\?/);
    // Comparing the whole list of pairs also fixes their order and rules out extra ones. The space
    // in the trip's id shows that it is encoded in the address and comes back intact.
    expect([...query]).toEqual([
      ["userID", passenger.id],
      ["trajetID", "trip 1"],
      ["nbPlace", "3"],
    ]);
    // The page counts as loading until the web view reports that it has started, and its own
    // address is then followed, unlike the result addresses.
    expect(page.isLoading).toBe(true);
    page.callbacks.onPageStarted?.(page.url);
    expect(page.isLoading).toBe(false);
    expect(page.decideNavigation(page.url)).toBe("follow");
  });

  test("a cancelled payment goes back to the shell with nothing booked", async () => {
    const page = payPage(await publishTrip(service, driver, { from: "Douala", to: "Edéa" }));
    expect(page.decideNavigation("https://web.cm/pay/finish.jsp?status=cancel")).toBe("block");
    // Joined, the stack equals this string when home is the sole route left, so the payment page
    // must be gone.
    await when(() => stack().join() === "home");
    expect(claims()).toEqual([]);
  });

  // Two kinds of cancel are told apart: `status=cancel`, as in the test above, closes the page,
  // while the `state=cancel` form used here keeps it open with a panel. The reason travels in the
  // fragment, where `+` stands for a space; without one a general text takes its place.
  test.each([
    ["the operator's reason", "#reason=Solde+insuffisant.", "Solde insuffisant."],
    ["no reason", "", "Veuillez réesayer plus tard."],
  ])("a refused payment says why (%s) and Réessayer opens the page again", async (_, hash, why) => {
    const trajetID = await publishTrip(service, driver, { from: "Douala", to: "Limbé" });
    const page = payPage(trajetID, 2);
    expect(page.decideNavigation(`https://web.cm/pay/finish?=state=cancel${hash}`)).toBe("block");
    expect(panelOf(page)).toEqual({
      first: "Un problème est survenu lors du paiement.",
      second: why,
      buttons: ["Réessayer", "Retourner à l'acceuil"],
    });
    // Held to compare by identity: the retried page has the same name and the same argument, so
    // nothing else tells the new route from the old one.
    const refusedRoute = nav().top;
    // Réessayer puts a new payment route in the place of the old one, so the stack stays two deep.
    page.panel!.actions[0]!.run();
    expect(stack()).toEqual(["home", "pay"]);
    expect(nav().top).not.toBe(refusedRoute);
    expect(nav().top!.arg).toEqual({ trajetID, nbPlace: 2 });
    // The old page's controller went with its route: the new page starts afresh.
    const fresh = find(SeatPaymentController).open(nav().top!);
    expect([fresh === page, fresh.panel, fresh.url]).toEqual([false, null, page.url]);
    expect(claims()).toEqual([]);
  });

  test("a page that fails to load offers Réesayez, which loads a fresh page", () => {
    const page = payPage("trip 2");
    // Called by hand, as the web view would on a failed load. The error ends the loading state and
    // the panel shows its own text, not the message passed in.
    page.callbacks.onError?.("La page n'a pas pu être chargée.");
    expect([page.isLoading, panelOf(page)]).toEqual([
      false,
      { first: "Un problème est survenu.", second: "Veuillez réesayer.", buttons: ["Réesayez"] },
    ]);
    // The retry puts a route on top whose controller has no panel, which is what a fresh page
    // means here.
    page.panel!.actions[0]!.run();
    expect(find(SeatPaymentController).open(nav().top!).panel).toBeNull();
  });
});

describe("the booking after the payment page's success", () => {
  test("is claimed once, then the confirmation replaces the stack", async () => {
    const trajetID = await paidTrip("Kribi", 2);
    // A departure city left from a search, to see at the end that a successful booking clears it.
    find(CityController).chooseCity("from", new City({ id: "x", label: "Douala" }));
    const page = payPage(trajetID, 2);
    // The page may report its success address more than once: one claim all the same.
    page.decideNavigation(success);
    await paidOnPage(page);
    // Home is gone as well as the payment page, so going back from the confirmation cannot reach
    // the payment again.
    expect(stack()).toEqual(["statusFinish"]);
    // Success was reported twice, once above and once inside `paidOnPage`, yet one claim went out,
    // with the route's trip and both seats.
    expect(claims().map((r) => r.body.variables)).toEqual([{ trajetID, nbPlace: 2 }]);
    expect(bookedTrips()).toEqual([[trajetID, 2]]);
    expect(shownNotice()?.title).toBe("Votre voyage à été prise en compte");
    expect(find(CityController).fromCity.label).toBeUndefined();
  });

  test("survives a one-off transport failure: the claim is sent again and books", async () => {
    const trajetID = await paidTrip("Bafoussam");
    // The service receives the first claim and drops it without an answer, so two claims are
    // counted below: the lost one and the one that books.
    service.interfere("createTravel", "drop");
    const page = payPage(trajetID);
    await paidOnPage(page);
    // `paymentRecorded` stays false because the claim ended in a booking; it is not a sign that
    // the payment is missing.
    expect([stack(), claims().length, page.paymentRecorded]).toEqual([["statusFinish"], 2, false]);
    expect(bookedTrips()).toEqual([[trajetID, 1]]);
  });

  test.each([
    ["the service's own refusal", [], "Aucun paiement n'a été enregistré pour ce trajet."],
    [
      "a full trip",
      [{ code: "TRAJET_FULL", message: "Il n'y a plus de place sur ce trajet." }],
      "Il n'y a plus de place sur ce trajet.",
    ],
  ])(
    "refused with %s shows its message, is not sent again and records nothing",
    async (_, faults, why) => {
      const trajetID = await publishTrip(service, driver, { from: "Douala", to: "Buea" });
      // The first case must stay unpaid, since its message comes from the service finding no
      // payment. The second is paid, so the injected fault is what refuses it.
      if (faults.length > 0) await payBooking(service, passenger, trajetID);
      // With an empty list the service is left to answer for itself.
      service.interfere("createTravel", ...faults);
      const page = payPage(trajetID);
      await paidOnPage(page);
      expect(panelOf(page)).toEqual({
        first: "Un problème est survenu lors du paiement.",
        second: why,
        buttons: ["Réessayer", "Retourner à l'acceuil"],
      });
      // A refusal is an answer, so it is final after one claim, where a dropped connection is
      // tried again. The page stays open with its panel and no longer loads.
      expect([claims().length, page.paymentRecorded, page.isLoading]).toEqual([1, false, false]);
      expect(stack()).toEqual(["home", "pay"]);
    },
  );

  test("while the payment is being settled says so and asks again after a pause", async () => {
    const trajetID = await paidTrip("Limbé");
    const settling = { code: "PAYMENT_PENDING", message: "Paiement en cours de règlement." };
    // One fault for each of the first two claims; the third reaches the service's real answer and
    // books, which gives the count of three below.
    service.interfere("createTravel", settling, settling);
    const page = payPage(trajetID);
    page.decideNavigation(success);
    // While the payment settles the page is still loading and shows no panel: waiting is neither a
    // refusal nor a failure.
    await when(() => page.waitingText !== "");
    expect([page.waitingText, page.isLoading, page.panel]).toEqual([
      "Paiement en cours de vérification…",
      true,
      null,
    ]);
    await when(() => stack().includes("statusFinish"), { timeout: 5000 });
    // The waiting text has to be cleared once the booking is made.
    expect([claims().length, page.waitingText]).toEqual([3, ""]);
    expect(bookedTrips()).toEqual([[trajetID, 1]]);
  });

  test("stops asking once its page is closed while the payment is being settled", async () => {
    const trajetID = await paidTrip("Edéa");
    const settling = { code: "PAYMENT_PENDING", message: "Paiement en cours de règlement." };
    service.interfere("createTravel", settling);
    const pause = bookingTiming.settlingPauseMs;
    // A pause no test outlasts: the claim ends only if closing the page cuts it short.
    bookingTiming.settlingPauseMs = 10 * 60_000;
    try {
      const page = payPage(trajetID);
      // Called directly, not through the success address, to get the promise: awaiting it after
      // the page closes is what shows that the claim really ended.
      const claiming = page.createTravel();
      await when(() => page.waitingText !== "");
      // Closing the page takes its route off the stack and must wake the claim from its ten minute
      // pause. No second claim follows and nothing is booked in the app.
      nav().back();
      await claiming;
      expect([claims().length, stack()]).toEqual([1, ["home"]]);
      expect(find(TravelStore).myTravels).toEqual([]);
    } finally {
      // The object is shared, so the short pause is put back even when the test fails.
      bookingTiming.settlingPauseMs = pause;
    }
  });

  test("paid but unreachable says the payment is recorded, and loads the travels once it answers", async () => {
    const trajetID = await paidTrip("Limbé");
    const page = payPage(trajetID);
    // The connection is cut after the payment was made and the page opened, so the claim alone
    // meets the dead address.
    useClient("127.0.0.1:1");
    await paidOnPage(page);
    // Unlike a refusal, this panel has no Réessayer: the payment went through, and paying again is
    // not offered.
    expect(panelOf(page)).toEqual({
      first: "Votre paiement est enregistré.",
      second:
        "Votre réservation apparaîtra sous « Mes trajets » dès que la connexion sera rétablie.",
      buttons: ["Retourner à l'acceuil"],
    });
    expect(find(TravelStore).myTravels).toEqual([]);
    // The probe reads the API host too: the service is "back" once the app points at it again.
    useClient(serviceHost);
    // Nothing is tapped here. The app probes every 20 ms in these tests and loads the travels by
    // itself once the service answers, finding the booking of the paid trip.
    await when(() => find(TravelStore).myTravels.length === 1, { timeout: 5000 });
    expect(bookedTrips()).toEqual([[trajetID, 1]]);
  });
});
