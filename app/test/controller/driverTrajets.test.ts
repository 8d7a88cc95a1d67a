// @vitest-environment node
import type { AddressInfo } from "node:net";
import { when } from "mobx";
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { CityController } from "../../src/controller/city/CityController";
import { LoginController } from "../../src/controller/auth/LoginController";
import { NbPlaceController } from "../../src/controller/trajet/NbPlaceController";
import { TrajetController } from "../../src/controller/trajet/TrajetController";
import { TripDraftController } from "../../src/controller/trajet/TripDraftController";
import { TravelController } from "../../src/controller/travel/TravelController";
import { overrideSettings } from "../../src/config/settings";
import { getMyTravelsQuery } from "../../src/graph";
import { setGraphqlClient } from "../../src/providers/graphqlProvider";
import { ApolloGraphqlClient } from "../../src/providers/graphqlProvider/apolloGraphqlClient";
import { City } from "../../src/model/City";
import { LocalDate } from "../../src/model/localDate/LocalDate";
import { Trajet } from "../../src/model/Trajet";
import { find } from "../../src/registry";
import { TrajetStore } from "../../src/store/TrajetStore";
import { nav } from "../../src/navigation/navigator";
import { dismissAllNotices } from "../../src/navigation/notices";
import { registerUser, type TestUser } from "../support/accounts";
import { freshApp, nodeSocket, signInOnDevice } from "../support/appUnderTest";
import { startService, type RunningService } from "../support/service";
import {
  cityIds,
  payBooking,
  publishTrip,
  registerDriver,
  validateAccount,
} from "../support/trips";
import { EditTrajetForm } from "../../src/view/screens/trajets/editTrajetForm";
import { PublishEntry } from "../../src/view/screens/trajets/publishEntry";
import { alertOnTop, buildRoot, openPage, shownNotice } from "./auth/authFlow";
import { renewSessionToken } from "../../src/controller/session/sessionService";

/**
 * The service and its data last for the whole file. Trips published by one test are still there in
 * the next, so tests look theirs up by id or sign in a driver of their own.
 */
let service: RunningService;
let driver: TestUser;
let cities: Record<string, string>;
let serviceHost: string;

beforeAll(async () => {
  service = await startService();
  driver = await registerDriver(service);
  cities = await cityIds(service);
  // Kept so that `withServiceUnreachable` can point the app back at the running service.
  serviceHost = `127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
});

afterAll(() => service.close());

/** The app restarted with `user` signed in and his profile loaded, as after the splash. */
async function signedIn(user: TestUser): Promise<void> {
  // The order counts: the session is written into the store of the app just created, and `getMe`
  // then needs that session to load the profile. No login screen is involved.
  const app = freshApp();
  dismissAllNotices();
  buildRoot();
  signInOnDevice(app.store, user);
  expect(await find(LoginController).getMe()).toBe(true);
}

// Each test starts from a restarted app, so the lists in the stores hold only what the test itself
// loads or publishes.
beforeEach(() => signedIn(driver));

/** Runs `act` with the app's client pointed at a port nobody listens on. */
async function withServiceUnreachable(act: () => Promise<unknown>): Promise<void> {
  // The address changes before the client is built, here and on the way back, and `act` runs
  // between the two. Callers must therefore do their look-ups and requests inside `act`.
  overrideSettings({ apiHost: "127.0.0.1:1" });
  setGraphqlClient(
    new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: nodeSocket }),
  );
  await act();
  overrideSettings({ apiHost: serviceHost });
  setGraphqlClient(
    new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: nodeSocket }),
  );
}

/** A day `days` ahead as "YYYY-MM-DD" in local time: the service takes trips up to a year ahead. */
function dayAhead(days: number): string {
  // The date is put together from local parts because `toISOString` would give the UTC day: at
  // 00:30 in a zone one hour ahead of UTC, that is still the day before.
  const day = new Date(Date.now() + days * 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
const departureDay = dayAhead(40);
const laterDay = dayAhead(60);

/**
 * These are functions and not constants because the app is restarted before each test; a
 * controller kept from an earlier test would belong to the previous app.
 */
const trajets = () => find(TrajetController);
const tripDraft = () => find(TripDraftController);
const store = () => find(TrajetStore);

/** Composes a trip as the publication screens leave it: cities, start, price and seats. */
function compose({
  from = "Yaoundé",
  to = "Bafoussam",
  price = 4000,
  start = `${departureDay}T07:00`,
  meetingPoint,
  durationMinutes,
}: {
  from?: string;
  to?: string;
  price?: number;
  start?: string;
  meetingPoint?: string;
  durationMinutes?: number;
}) {
  // A publication is spread over three controllers: the cities here, price and dates in the draft,
  // seats in NbPlaceController. `createTrajet` takes no arguments and gathers them itself.
  const cityController = find(CityController);
  cityController.fromCity = new City({ id: cities[from], label: from });
  cityController.toCity = new City({ id: cities[to], label: to });
  // An empty `start` stands for no date at all. Passing undefined would not do, since the
  // parameter's default would then fill in 07:00 on the departure day.
  tripDraft().trajet = new Trajet({
    price,
    startDate: start === "" ? undefined : new LocalDate(new Date(start)),
    meetingPoint,
    durationMinutes,
  });
  const seats = find(NbPlaceController);
  // The counter starts at one seat, so two steps give the 3 seats the tests expect.
  seats.incrementNbPlace();
  seats.incrementNbPlace();
}

test("publishing sends the composed trip, stores it, tells the driver and shows the shell again", async () => {
  compose({ meetingPoint: "Carrefour Etoudi", durationMinutes: 270 });
  await tripDraft().createTrajet();

  // This takes the first recorded request whose text holds `createTrajet(`, so a publication made
  // earlier on the same service would be picked instead.
  const sent = service.received.find((r) => String(r.body.query).includes("createTrajet("))!;
  // The start composed as 07:00 goes out in local time, with a space before the hour, milliseconds
  // and no time zone.
  expect(sent.body.variables).toEqual({
    fromCityID: cities["Yaoundé"],
    toCityID: cities["Bafoussam"],
    price: 4000,
    nbPlace: 3,
    startDate: `${departureDay} 07:00:00.000`,
    meetingPoint: "Carrefour Etoudi",
    durationMinutes: 270,
  });
  // The arrival is worked out from the start and the length: 07:00 plus 270 minutes, or 4 h 30,
  // gives 11:30.
  const [published] = store().myTrajets;
  expect([published!.meetingPoint, published!.arrivalLine]).toEqual([
    "Carrefour Etoudi",
    "Arrivée vers 11:30",
  ]);
  // The next offer may leave from the other end: its place and length are asked afresh.
  expect(tripDraft().trajet).toMatchObject({
    price: 4000,
    meetingPoint: undefined,
    durationMinutes: undefined,
  });
  expect(shownNotice()).toEqual({
    title: "Trajet ajouter avec success ",
    message: "",
    isErr: false,
  });
  expect(store().myTrajets.map((t) => [t.from?.label, t.to?.label, t.price, t.nbPlace])).toEqual([
    ["Yaoundé", "Bafoussam", 4000, 3],
  ]);
  // Only the shell remains on the stack, so the publication screens cannot be reached by going
  // back.
  expect(nav().routes.map((r) => r.name)).toEqual(["home"]);
  expect(tripDraft().creating).toBe(false);
});

const priceRefusal = "Le prix d'une place doit être un nombre entier de FCFA entre 100 et 100 000.";

// Each draft changes one value and leaves the rest to `compose`'s defaults, so the refusal can
// only come from that value.
test.each<[string, Parameters<typeof compose>[0], string | RegExp]>([
  ["no start date", { start: "" }, "Veuillez indiquer la date de départ."],
  ["a price of 0", { price: 0 }, priceRefusal],
  ["an absurd price", { price: 1e12 }, priceRefusal],
  ["five million FCFA a seat", { price: 5_000_000 }, priceRefusal],
  [
    "the same departure and destination",
    { to: "Yaoundé" },
    "La ville de départ et la destination doivent être différentes.",
  ],
  [
    "a start already past",
    { start: "2020-01-01T07:00" },
    "La date de départ doit être dans le futur.",
  ],
])("publishing with %s shows the service's refusal and keeps the trip", async (_, draft, title) => {
  compose(draft);
  const before = nav().routes.length;
  await tripDraft().createTrajet();

  // `stringMatching` reads a plain string as a pattern too: the title has to contain the text, and
  // the full stop in it matches any character.
  expect(shownNotice()).toEqual({ title: expect.stringMatching(title), message: "", isErr: true });
  // The fallback must be `??`: with `||`, the case with a price of 0 would be compared with 4000.
  expect(tripDraft().trajet.price).toBe(draft.price ?? 4000);
  expect(nav().routes).toHaveLength(before);
  expect(tripDraft().creating).toBe(false);
});

// The bounds themselves are allowed: 100 and 100 000 pass, while 99 is refused.
test.each([
  [99, priceRefusal],
  [100, undefined],
  [100_000, undefined],
  [5_000_000, priceRefusal],
])("the price screen takes %d FCFA a seat with the refusal %s", (price, refusal) => {
  compose({ price });
  // The check answers at once, without a request, and raises the notice itself. An accepted price
  // leaves no notice at all.
  expect(tripDraft().refusesDraftPrice()).toBe(refusal !== undefined);
  expect(shownNotice()).toEqual(refusal ? { title: refusal, message: "", isErr: true } : null);
});

test("a service set narrower than the app's bounds refuses in its own words", async () => {
  const settings = service.app.deps.settings;
  const defaults = settings.tripPrice;
  // A price of 50 000 fits the app's limit of 100 000 but not this one of 20 000. It passes the
  // price screen and is refused only when the service receives it.
  settings.tripPrice = { min: 100, max: 20_000 };
  try {
    compose({ price: 50_000 });
    expect(tripDraft().refusesDraftPrice()).toBe(false);
    await tripDraft().createTrajet();
    expect(shownNotice()).toEqual({
      title: "Le prix d'une place doit être un nombre entier de FCFA entre 100 et 20 000.",
      message: "",
      isErr: true,
    });
  } finally {
    // These settings belong to the service shared by the whole file, so the bounds are put back
    // even when an expectation fails; otherwise later tests would run with the narrower ones.
    settings.tripPrice = defaults;
  }
});

test("publishing with no answer from the service asks the driver to try again", async () => {
  compose({});
  // No refusal comes back from a service that cannot be reached, so the notice carries the app's
  // own words.
  await withServiceUnreachable(() => tripDraft().createTrajet());

  expect(shownNotice()).toEqual({
    title: "Une erreur s'est produite lors de l'ajout du trajet",
    message: "Veillez ressayer! :(",
    isErr: true,
  });
});

test("a paid booking waits for the driver, who accepts it once; the passenger sees it accepted", async () => {
  const passenger = await registerUser(service);
  const trajetID = await publishTrip(service, driver);
  expect(await payBooking(service, passenger, trajetID, 2)).toContain("status=success");

  await trajets().getMyTrajets();
  const mine = store().myTrajets.find((t) => t.id === trajetID)!;
  // The two figures count different things: one booking is waiting for an answer, and it takes two
  // seats.
  expect([mine.userWaiting, mine.nbPlaceOccupied]).toEqual([1, 2]);
  const [booking] = (await trajets().findTrajetTravelers(trajetID))!;
  // A booking that is neither accepted nor rejected is one still waiting for the driver.
  expect([booking!.accepted, booking!.rejected, booking!.nbPlace]).toEqual([false, false, 2]);

  const travel = find(TravelController);
  expect(await travel.confirmTravel(booking!.id!)).toBe(true);
  expect(shownNotice()).toEqual({
    title: "Confirmation de trajet reusis",
    message: "Vous pouvez maintenant discuter avec ce passager grâce à l'option de chat",
    isErr: false,
  });
  // The confirmation notice is cleared so that the next one read can only come from the second
  // answer.
  dismissAllNotices();
  // The second answer is the opposite of the first, which shows that an accepted booking can no
  // longer be refused either.
  expect(await travel.confirmTravel(booking!.id!, { rejected: true })).toBe(false);
  expect(shownNotice()).toMatchObject({ title: "Cette réservation a déjà reçu une réponse." });
  expect(travel.isLoading).toBe(false);

  // The app is still signed in as the driver, so the passenger's view is requested directly with
  // the passenger's token.
  const seen = await service.gql<{ getMyTravels: { accepted: boolean }[] }>(
    getMyTravelsQuery,
    {},
    passenger.token,
  );
  expect(seen.data!.getMyTravels.map((t) => t.accepted)).toEqual([true]);
});

test("a refusal says nothing, frees the seats and owes the payment back", async () => {
  const passenger = await registerUser(service);
  const trajetID = await publishTrip(service, driver);
  await payBooking(service, passenger, trajetID, 2);
  const [booking] = (await trajets().findTrajetTravelers(trajetID))!;

  expect(await find(TravelController).confirmTravel(booking!.id!, { rejected: true })).toBe(true);

  // Unlike an acceptance, a successful refusal raises no notice, so the result above is the only
  // sign of it.
  expect(shownNotice()).toBeNull();
  const [refused] = (await trajets().findTrajetTravelers(trajetID))!;
  expect(refused!.rejected).toBe(true);
  // The payment is read from the service's database, where `travel_id` holds the booking's id. The
  // refusal marks the money as owed; it does not record it as returned.
  const payment = await service.app.db
    .selectFrom("payments")
    .select("status")
    .where("travel_id", "=", booking!.id!)
    .executeTakeFirstOrThrow();
  expect(payment.status).toBe("refund_due");
  await trajets().getMyTrajets();
  // Both seats of the booking are free again, so the count falls from 2 to 0.
  expect(store().myTrajets.find((t) => t.id === trajetID)!.nbPlaceOccupied).toBe(0);
});

test("a trip without bookings changes and goes; with one, it only closes", async () => {
  const free = await publishTrip(service, driver);
  // The minutes are below ten so that the comparison further down also proves the padding in
  // "08:05".
  const start = new Date(`${laterDay}T08:05`);
  // The arguments are seats, price, start, trip id and meeting point. Seats and price are both
  // numbers, so swapping them would still compile.
  expect(await trajets().updateTrajet(5, 4500, start, free, "Carrefour Ndokoti")).toBe(true);
  await trajets().getMyTrajets();
  const changed = store().myTrajets.find((t) => t.id === free)!;
  // `getTime` on the trip's start gives the hour as text, "08:05", and not milliseconds as a Date
  // would.
  expect([
    changed.nbPlace,
    changed.price,
    changed.startDate!.getTime(),
    changed.meetingPoint,
  ]).toEqual([5, 4500, "08:05", "Carrefour Ndokoti"]);
  // A meeting point left out stays as it was; an emptied one names none.
  const meetingPointAfter = async (meetingPoint?: string) => {
    expect(await trajets().updateTrajet(4, 4500, start, free, meetingPoint)).toBe(true);
    await trajets().getMyTrajets();
    return store().myTrajets.find((t) => t.id === free)!.meetingPoint;
  };
  // Undefined and the empty string mean different things to `updateTrajet`: the first keeps
  // "Carrefour Ndokoti", the second removes it.
  expect(await meetingPointAfter()).toBe("Carrefour Ndokoti");
  expect(await meetingPointAfter("")).toBeUndefined();
  // Six seats is one above the limit of five, and the trip is still there to be deleted
  // afterwards.
  expect(await trajets().updateTrajet(6, 4500, start, free)).toBe(false);
  expect(await trajets().deleteTrajet(free)).toBe(true);

  const booked = await publishTrip(service, driver);
  await payBooking(service, await registerUser(service), booked);
  // The change asks for values that would pass on a free trip, so it is the booking that causes
  // the refusal.
  expect(await trajets().updateTrajet(2, 4500, start, booked)).toBe(false);
  expect(await trajets().deleteTrajet(booked)).toBe(false);
  expect(await trajets().closeTrajet(booked)).toBe(true);
  // The list of past trips may be filled only after `closeTrajet` has resolved, so the test waits
  // for it before comparing the two lists.
  await when(() => store().myOldTrajets.length > 0);
  expect(store().myTrajets.map((t) => t.id)).not.toContain(booked);
  expect(store().myOldTrajets.map((t) => t.id)).toContain(booked);
});

test("another driver can neither see, change, close nor answer these trips", async () => {
  const trajetID = await publishTrip(service, driver);
  await payBooking(service, await registerUser(service), trajetID);
  // The booking has to be fetched while its owner is signed in: its id is needed below, and the
  // other driver cannot obtain it.
  const [booking] = (await trajets().findTrajetTravelers(trajetID))!;
  // This restarts the app under the second driver, and the calls that follow are made in his name
  // with the first driver's ids.
  await signedIn(await registerDriver(service));

  // Undefined tells a failed look-up from a trip without bookings, which would give an empty
  // array.
  expect(await trajets().findTrajetTravelers(trajetID)).toBeUndefined();
  expect(trajets().travelers).toEqual([]);
  expect(await trajets().updateTrajet(2, 100, new Date(`${laterDay}T08:00`), trajetID)).toBe(false);
  expect(await trajets().deleteTrajet(trajetID)).toBe(false);
  expect(await trajets().closeTrajet(trajetID)).toBe(false);
  // A failed closing is shown as an alert with a retry button, so it is read with `alertOnTop` and
  // not as a notice.
  expect(alertOnTop()).toMatchObject({
    error: "Une erreur s'est produite lors  de la cloture de votre trajet",
    errorDesc: "Réesayer.",
    retryLabel: "Réesayez",
  });
  expect(await find(TravelController).confirmTravel(booking!.id!)).toBe(false);
  await trajets().getMyTrajets();
  expect(store().myTrajets).toEqual([]);
});

test("past trips that cannot be loaded offer to try again", async () => {
  await withServiceUnreachable(() => trajets().getMyOldTrajets());
  expect(alertOnTop()).toMatchObject({
    error: "Un problème est survenu",
    errorDesc: "Vérifiez votre connexion internet et reésayez",
  });
  // The flag must drop after a failure too, or the list would go on showing as loading.
  expect(trajets().loading).toBe(false);
});

test("the edit page refuses a sixth seat, no seat and a price out of bounds before sending, and sends five, leaving both trip pages", async () => {
  const trajetID = await publishTrip(service, driver);
  await trajets().getMyTrajets();
  const trajet = store().myTrajets.find((t) => t.id === trajetID)!;
  // Two pages are opened because a successful edit leaves both; the route count of 0 further down
  // depends on these two calls.
  openPage(); // the trip's information page
  openPage(); // the edit page
  const form = new EditTrajetForm(trajet);
  // Publishing and loading the trip have already sent requests, so the test compares with this
  // count and not with zero.
  const sentBefore = service.received.length;

  form.setSeatsText("6");
  await form.onEditTrajet();
  expect(shownNotice()).toEqual({
    title: "Le nombre de place ne dois pas exceder 5",
    message: "",
    isErr: true,
  });
  expect(service.received).toHaveLength(sentBefore);

  // Each row breaks one rule and keeps the other value acceptable. The texts are typed as in the
  // form, so the price 99 checks the lower bound just below 100.
  for (const [seats, price, refusal] of [
    ["0", "4000", "Le nombre de places doit être un nombre entier entre 1 et 5."],
    ["3", "5000000", priceRefusal],
    ["3", "99", priceRefusal],
  ]) {
    // Without this, the notice from the previous row could be taken for this one's.
    dismissAllNotices();
    form.setSeatsText(seats!);
    form.setPriceText(price!);
    await form.onEditTrajet();
    expect(shownNotice()).toEqual({ title: refusal, message: "", isErr: true });
  }
  expect(service.received).toHaveLength(sentBefore);

  dismissAllNotices();
  form.setSeatsText("5");
  form.setPriceText("4000");
  // Only the time of day changes; hour 9 and minute 5 come back as "09:05" below.
  form.onChangeTime(9, 5);
  await form.onEditTrajet();
  expect(shownNotice()).toMatchObject({ title: "Trajet mise à jour avec success", isErr: false });
  expect(nav().routes).toHaveLength(0);
  expect(form.busy).toBe(false);
  // The form is done before the list necessarily shows the new trip, so the test waits for the
  // fifth seat to appear and only then reads the start.
  await when(() => store().myTrajets.find((t) => t.id === trajetID)?.nbPlace === 5);
  expect(
    store()
      .myTrajets.find((t) => t.id === trajetID)!
      .startDate!.getTime(),
  ).toBe("09:05");
});

test.each([
  ["no seat", "0", "4000"],
  ["a price of nothing", "3", "0"],
  ["a price beyond any fare", "3", "999999999999"],
])("the edit page refuses %s in words and stays open", async (_, seats, price) => {
  const trajetID = await publishTrip(service, driver);
  await trajets().getMyTrajets();
  const trajet = store().myTrajets.find((t) => t.id === trajetID)!;
  openPage(); // the trip's information page
  openPage(); // the edit page
  const form = new EditTrajetForm(trajet);
  form.setSeatsText(seats);
  form.setPriceText(price);
  await form.onEditTrajet();
  // The notice is kept because its words may sit in the title or in the message; the two are
  // joined below so that either place will do.
  const refusal = shownNotice();
  expect(refusal?.isErr).toBe(true);
  // Words that say what to change (the shared bounds', or the service's), not a silent refusal.
  expect(`${refusal?.title ?? ""}${refusal?.message ?? ""}`).toMatch(
    seats === "0" ? /^Le nombre de places/ : /^Le prix/,
  );
  // Both pages are still open, whereas an accepted edit would have left none.
  expect(nav().routes).toHaveLength(2);
  expect(form.busy).toBe(false);
});

test("a driver validated since the app last asked reaches the trip form on his next press", async () => {
  // This account is registered as a driver but not yet validated, which is what holds back the
  // first press.
  const waiting = await registerDriver(service, { verified: false });
  await signedIn(waiting);
  // The route gets an empty screen so that `press` has something to open; the test only looks at
  // the route's name.
  nav().defineRoutes({ cityDialog: () => null });
  const entry = new PublishEntry();

  await entry.press();
  expect(nav().top?.name).not.toBe("cityDialog");
  expect(entry.busy).toBe(false);

  // The validation happens on the service alone and the app is not told, so the second press has
  // to ask again and cannot rely on the profile loaded at sign-in.
  await validateAccount(service, waiting);
  await entry.press();
  expect(nav().top?.name).toBe("cityDialog");
});

test("a busy driver's trips come 25 at a time, his active count from the service", async () => {
  // A driver of his own is needed here, because the shared one already has trips from other tests
  // and the counts must be exact.
  const busy = await registerDriver(service);
  await signedIn(busy);
  // Twenty-six trips is one more than a page holds, the smallest number that needs a second page.
  // They are published one after another, each on its own day.
  for (let day = 1; day <= 26; day++) await publishTrip(service, busy, { days: day });
  await trajets().getMyTrajets();
  // With 25 trips loaded and 26 active, the count cannot have been taken from the length of the
  // list.
  expect([store().myTrajets.length, store().activeCount]).toEqual([25, 26]);
  await trajets().trajetPages.loadNext();
  expect(store().myTrajets.map((trajet) => trajet.id)).toHaveLength(26);
  // The set drops repeated ids, so a trip handed out on both pages would bring this below 26 even
  // though the list has the right length.
  expect(new Set(store().myTrajets.map((trajet) => trajet.id)).size).toBe(26);
  expect(trajets().trajetPages.hasMore).toBe(false);
});
