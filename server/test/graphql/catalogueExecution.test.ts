/*
 * Sends each HTTP document of the app's catalogue to a test service as a proper caller would, and
 * checks that the answer is free of errors, fits the server's schema and holds the values the app
 * reads. A case per document prepares what it needs, names the caller and gives the real
 * variables, which are laid over the catalogue's samples. The cases of a dialect share one
 * service, clock and seeded world, so a case that uses up or removes a record makes its own first.
 */
import { buildSchema } from "graphql";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catalogue, type CatalogueEntry } from "../../../app/src/graph/index";
import { prepareDocument } from "../../../app/src/providers/graphqlProvider/prepareDocument";
import { loadSchemaText } from "../../src/graphql/schema";
import { freshPhone, type SignedUpUser, signUp, verifyNewPhone } from "../helpers/accounts.js";
import { answerTypeProblems, unreadablePaths } from "../helpers/answerShape.js";
import { type AppClient, appClient } from "../helpers/appClient.js";
import {
  type CatalogueWorld,
  closedBooking,
  seedCatalogueWorld,
  uploadImage,
} from "../helpers/catalogueWorld.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { book, dayAt, HOUR, publish, wallClock } from "../tripFixtures.js";

/**
 * Built from the server's own schema text, so an answer is judged by the types the service
 * declares.
 */
const schema = buildSchema(loadSchemaText());

type Vars = Record<string, unknown>;
type Scene = { t: TestService; client: AppClient; w: CatalogueWorld };

/** One document as its caller sends it, and what the app reads from the answer. */
type ExecutionCase = {
  /** The caller and the real values of the sample's placeholders; may make fresh objects. */
  sending(scene: Scene): Promise<{ caller?: SignedUpUser; variables: Vars }>;
  /** Paths the app reads; each must hold a value. */
  reads: string[];
  /** Values the answer must hold. */
  holds?(w: CatalogueWorld): Record<string, unknown>;
};

/**
 * A step of the test clock, 31 seconds, taken between a sign-up and the next request for a code so
 * that no real time has to pass.
 */
const resendDelayMs = 31_000;

/**
 * Prefixes each field with a path: `at("me", ["_id", "car.brand"])` gives `me._id` and
 * `me.car.brand`. A `[]` in a path stands for the items of a list.
 */
const at = (p: string, fields: string[]) => fields.map((f) => `${p}.${f}`);
/**
 * What an account sees of itself, both in `me` and in the user that login returns.
 */
const ownAccount = (p: string) =>
  at(p, ["_id", "firstname", "lastname", "phone", "email", "isDriver", "verified"]).concat(
    at(p, ["fullRegistered", "nbAvis", "nbTrajets", "totalTravelAmount", "createdAt"]),
  );
const publicProfile = (p: string) => at(p, ["_id", "lastname", "avatar", "nbTrajets", "nbAvis"]);
/**
 * The other party of a booking also gets the phone, which the public profile leaves out.
 */
const counterpartProfile = (p: string) => [...publicProfile(p), `${p}.phone`];

const tripReads = (p: string) => [
  ...at(p, ["_id", "price", "nbPlace", "nbPlaceOccupied", "startDate", "userWaiting"]),
  ...at(p, ["car.brand", "from.label", "to.label"]),
];
/**
 * The driver's view of his own trips: it adds their state, and needs no more of the user than the
 * id.
 */
const myTripReads = (p: string) => [...tripReads(p), ...at(p, ["outdated", "closed", "user._id"])];
/**
 * Strangers see these trips, so the driver is read through the public profile, without a phone.
 */
const openTripReads = (p: string) => [
  ...tripReads(p),
  ...at(p, ["from._id", "to._id"]),
  ...publicProfile(`${p}.user`),
];
/**
 * A booking carries its trip, and the trip its driver, so `getMyTravels[]` leads to paths such as
 * `getMyTravels[].trajet.user.phone`.
 */
const bookingReads = (p: string) => [
  ...at(p, ["_id", "accepted", "nbPlace", "factureID", "trajetID", "user._id"]),
  ...at(p, ["trajet._id", "trajet.price", "trajet.startDate", "trajet.car.brand"]),
  ...at(p, ["trajet.from.label", "trajet.to.label"]),
  ...counterpartProfile(`${p}.trajet.user`),
];
const messageReads = (p: string) =>
  at(p, ["_id", "content", "createdAt", "userID", "receiverID", "cursor"]);

/**
 * Publishes a trip of the world's driver on the seeded route and returns its id. Cases that close,
 * delete or change a trip use one of these, because others rely on `w.trip` and its booking
 * staying as seeded.
 */
async function freshTrip({ t, w }: Scene, days: number): Promise<string> {
  return publish(t, w.driver, {
    fromCityID: w.route.from,
    toCityID: w.route.to,
    startAt: dayAt(t, days, 10),
  });
}

/**
 * The passenger's booking on a fresh trip, accepted, whose trip then left an hour ago: rating
 * and reporting it open with the departure.
 */
async function departedBooking(scene: Scene): Promise<string> {
  const trajetId = await freshTrip(scene, 8);
  const travelID = await book(scene.t, scene.w.passenger, trajetId, 1);
  // `rejected: false` is the acceptance. It is sent with the driver's token, as the trip is his,
  // and before the departure is moved into the past.
  const accepted = await scene.t.gql(
    `mutation { confirmTravel(travelID: "${travelID}", rejected: false) { _id } }`,
    {},
    scene.w.driver.token,
  );
  // Stops at the failed preparation, which would otherwise surface later as a puzzling error of
  // the document under test.
  if (accepted.errors) throw new Error(accepted.errors[0]!.message);
  // The departure is rewritten in the database and the clock left alone, since moving the shared
  // clock would age the other trips of the world too.
  await scene.t.app.deps.db
    .updateTable("trajets")
    .set({ start_at: scene.t.clock.now() - HOUR })
    .where("id", "=", trajetId)
    .execute();
  return travelID;
}

/** The id of the first item of one of the caller's lists, whose next page is asked for. */
async function firstOf({ client }: Scene, name: string, caller: SignedUpUser, vars: Vars = {}) {
  const data = await client.data(name, vars, caller);
  // Takes the first root field that holds an array, so the document's name need not match its root
  // field. The list must not be empty: without a first item this throws.
  return (data[Object.keys(data).find((key) => Array.isArray(data[key]))!] as { _id: string }[])[0]!
    ._id;
}

/** Books a fresh trip for the passenger, so his lists hold more than one page of one. */
async function anotherBooking(scene: Scene, days: number): Promise<void> {
  // For a caller with one booking, the page after the first item would be empty and none of its
  // paths could be read.
  await book(scene.t, scene.w.passenger, await freshTrip(scene, days), 1);
}

async function codeSentTo({ t, client }: Scene, phone: string, reset: boolean): Promise<string> {
  // The reset code is for a number that already has an account; the other branch starts the
  // registration of a new one.
  if (reset) await client.data("sendResetCode", { phone });
  else await client.data("checkUser", { phone, startRegister: true });
  return t.smsCode(phone);
}

const cases: Record<string, ExecutionCase> = {
  me: { sending: async ({ w }) => ({ caller: w.driver, variables: {} }), reads: ownAccount("me") },
  login: {
    // No caller is given, as signing in is what yields the token.
    sending: async ({ w }) => ({
      variables: { username: w.passenger.phone, password: w.passenger.password },
    }),
    reads: ["login.token", "login.refreshToken", ...ownAccount("login.user")],
  },
  checkUser: {
    // `startRegister: false` only asks about the number; `codeSentTo` passes true when it wants a
    // code.
    sending: async ({ w }) => ({ variables: { phone: w.passenger.phone, startRegister: false } }),
    reads: ["checkUser.alreadyRegistered"],
    holds: () => ({ checkUser: { alreadyRegistered: true } }),
  },
  verifyPhone: {
    async sending(scene) {
      const phone = freshPhone();
      // The code is requested and read from the test service before the document itself is sent,
      // and for the very number it will verify.
      return { variables: { phone, code: await codeSentTo(scene, phone, false) } };
    },
    reads: ["verifyPhone.verified", "verifyPhone.proof"],
    holds: () => ({ verifyPhone: { verified: true } }),
  },
  createUser: {
    async sending({ t }) {
      const phone = freshPhone();
      // The proof is obtained for this same number, so both variables must come from one `phone`.
      return { variables: { phone, phoneProof: await verifyNewPhone(t, phone) } };
    },
    reads: ["createUser._id"],
  },
  sendResetCode: {
    async sending({ t }) {
      const user = await signUp(t);
      // A new account has just been through phone verification, so the clock moves on before
      // another code is requested.
      t.clock.advance(resendDelayMs);
      return { variables: { phone: user.phone } };
    },
    reads: ["sendResetCode._id"],
  },
  updatePasswordByPhone: {
    async sending(scene) {
      const user = await signUp(scene.t);
      scene.t.clock.advance(resendDelayMs);
      // The whole reset is walked through: a code is sent, verifyPhone turns it into a proof, and
      // the proof goes with the phone into the document. The remaining variables come from the
      // sample.
      const code = await codeSentTo(scene, user.phone, true);
      const verified = await scene.client.data("verifyPhone", { phone: user.phone, code });
      return { variables: { phone: user.phone, phoneProof: verified.verifyPhone.proof } };
    },
    reads: ["updatePasswordByPhone._id"],
  },
  updateUserName: {
    // The sample's values serve as they are. The answer comes under `updateUser`, which is not the
    // entry's name.
    sending: async ({ w }) => ({ caller: w.passenger, variables: {} }),
    reads: ["updateUser._id"],
  },
  updateUserEmail: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: {} }),
    reads: ["updateUser._id"],
  },
  updateUserPhone: {
    async sending({ t }) {
      // A new account, because other cases sign in and look up the world's passenger by his phone,
      // which must not change.
      const caller = await signUp(t);
      const phone = freshPhone();
      t.clock.advance(resendDelayMs);
      return { caller, variables: { phone, phoneProof: await verifyNewPhone(t, phone) } };
    },
    reads: ["updateUser._id", "updateUser.phone"],
  },
  updateUserAvatar: {
    // An image of his own: the world's photo belongs to the driver who registered with it.
    sending: async ({ t, w }) => ({
      caller: w.passenger,
      variables: { avatar: await uploadImage(t) },
    }),
    reads: ["updateUser._id", "updateUser.avatar"],
  },
  deleteUser: {
    async sending({ t }) {
      // The account is gone afterwards, so it must not be one of the world's.
      const caller = await signUp(t);
      return { caller, variables: { userID: caller.id } };
    },
    reads: ["deleteUser"],
    holds: () => ({ deleteUser: true }),
  },
  refreshToken: {
    sending: async ({ w }) => ({
      variables: { userID: w.passenger.id, refreshToken: w.passenger.refreshToken },
    }),
    reads: ["refreshToken"],
  },
  createCar: {
    async sending({ t }) {
      const driver = await signUp(t, { isDriver: true });
      return { variables: { userID: driver.id, carPhoto: await uploadImage(t) } };
    },
    reads: ["createCar._id", "createCar.brand", "createCar.user._id"],
  },
  getMyTrajets: {
    sending: async ({ w }) => ({ caller: w.driver, variables: { userID: w.driver.id } }),
    reads: myTripReads("getMyTrajets[]"),
  },
  getMoreTrajets: {
    sending: async (scene) => {
      // A second trip is needed first: with two trips, the page after the first still holds the
      // other.
      await freshTrip(scene, 9);
      const after = await firstOf(scene, "getMyTrajets", scene.w.driver);
      return { caller: scene.w.driver, variables: { after } };
    },
    reads: myTripReads("getMyTrajets[]"),
  },
  getMyOldTrajets: {
    sending: async ({ w }) => ({ caller: w.driver, variables: {} }),
    reads: myTripReads("getMyOldTrajets[]"),
  },
  getMoreOldTrajets: {
    sending: async (scene) => {
      // Adds a second closed trip, for the same reason as the fresh trip of getMoreTrajets.
      await closedBooking(scene.t, scene.client, scene.w, 13);
      const after = await firstOf(scene, "getMyOldTrajets", scene.w.driver);
      return { caller: scene.w.driver, variables: { after } };
    },
    reads: myTripReads("getMyOldTrajets[]"),
  },
  searchTrajets: {
    // The search repeats the route and departure of the seeded trip, so that it has a result whose
    // fields can be read.
    sending: async ({ w }) => ({
      caller: w.passenger,
      variables: {
        fromCityID: w.route.from,
        toCityID: w.route.to,
        startAt: wallClock(w.trip.startAt),
      },
    }),
    reads: [...openTripReads("searchTrajets[]"), "searchTrajets[].trajetStatus"],
  },
  getAllEnabledTrajets: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: {} }),
    reads: openTripReads("getAllEnabledTrajets[]"),
  },
  createTrajet: {
    sending: async ({ t, w }) => ({
      caller: w.driver,
      variables: {
        fromCityID: w.route.from,
        toCityID: w.route.to,
        startDate: wallClock(dayAt(t, 7, 7)),
      },
    }),
    reads: ["createTrajet._id"],
  },
  updateTrajet: {
    sending: async (scene) => ({
      caller: scene.w.driver,
      variables: {
        trajetID: await freshTrip(scene, 8),
        startDate: wallClock(dayAt(scene.t, 9, 8) + 30 * 60_000),
      },
    }),
    reads: ["updateTrajet._id"],
  },
  deleteTrajet: {
    sending: async (scene) => ({
      caller: scene.w.driver,
      variables: { trajetID: await freshTrip(scene, 8) },
    }),
    reads: ["deleteTrajet"],
    // `reads` asks just for some value; this pins it to true.
    holds: () => ({ deleteTrajet: true }),
  },
  closeTrajet: {
    sending: async (scene) => ({
      caller: scene.w.driver,
      variables: { trajetID: await freshTrip(scene, 8) },
    }),
    reads: ["closeTrajet._id"],
  },
  findTrajetUsers: {
    sending: async ({ w }) => ({ caller: w.driver, variables: { trajetID: w.trip.id } }),
    reads: [
      ...at("findTrajetUsers[]", [
        "_id",
        "accepted",
        "rejected",
        "nbPlace",
        "factureID",
        "ratingOpen",
      ]),
      ...at("findTrajetUsers[]", ["trajet._id", "trajet.startDate"]),
      ...at("findTrajetUsers[]", ["trajet.from.label", "trajet.to.label"]),
      ...counterpartProfile("findTrajetUsers[].user"),
    ],
  },
  getMyTravels: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: {} }),
    reads: [...bookingReads("getMyTravels[]"), ...at("getMyTravels[]", ["closed", "outdated"])],
  },
  getMyOldTravels: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: {} }),
    reads: bookingReads("getMyOldTravels[]"),
  },
  getMoreTravels: {
    sending: async (scene) => {
      await anotherBooking(scene, 10);
      const after = await firstOf(scene, "getMyTravels", scene.w.passenger);
      return { caller: scene.w.passenger, variables: { after } };
    },
    reads: [...bookingReads("getMyTravels[]"), ...at("getMyTravels[]", ["closed", "outdated"])],
  },
  getMoreOldTravels: {
    sending: async (scene) => {
      // A closed booking enters the old list once it is archived, so both steps are needed before
      // the page is asked for.
      const { travelId } = await closedBooking(scene.t, scene.client, scene.w, 11);
      await scene.client.data("moveTravelToArchive", { travelID: travelId }, scene.w.passenger);
      const after = await firstOf(scene, "getMyOldTravels", scene.w.passenger);
      return { caller: scene.w.passenger, variables: { after } };
    },
    reads: bookingReads("getMyOldTravels[]"),
  },
  createTravel: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: { trajetID: w.trip.id } }),
    reads: ["createTravel._id"],
    // The passenger already holds a booking on this trip, and a repeated request must answer with
    // that same booking and not a second one.
    holds: (w) => ({ createTravel: { _id: w.travelId } }),
  },
  confirmTravel: {
    async sending(scene) {
      // Booked but not yet answered, which leaves the decision to the document under test.
      const travelID = await book(scene.t, scene.w.passenger, await freshTrip(scene, 8), 1);
      return { caller: scene.w.driver, variables: { travelID } };
    },
    reads: ["confirmTravel._id"],
  },
  cancelTravel: {
    async sending(scene) {
      // Cancels a booking made for the purpose, since `w.travelId` is still needed by the message,
      // payment and report cases.
      const travelID = await book(scene.t, scene.w.passenger, await freshTrip(scene, 8), 1);
      return { caller: scene.w.passenger, variables: { travelID } };
    },
    reads: ["cancelTravel._id", "cancelTravel.cancelled", "cancelTravel.paymentStatus"],
  },
  moveTravelToArchive: {
    async sending({ t, client, w }) {
      const { travelId } = await closedBooking(t, client, w, 8);
      return { caller: w.passenger, variables: { travelID: travelId } };
    },
    reads: ["moveTravelToArchive._id"],
  },
  createRideAlert: {
    sending: async ({ w }) => ({
      caller: w.passenger,
      variables: {
        fromCityID: w.route.to,
        toCityID: w.route.from,
        nbPlace: 1,
        startAt: wallClock(w.trip.startAt),
      },
    }),
    reads: ["createRideAlert._id"],
  },
  getMyRideAlerts: {
    async sending({ t, w }) {
      // A passenger of his own, whose one alert a trip of the driver then answers.
      const passenger = await signUp(t);
      const startAt = dayAt(t, 12, 9);
      const route = { fromCityID: w.route.from, toCityID: w.route.to };
      const ask = { ...route, nbPlace: 2, startAt: wallClock(startAt) };
      // The alert has to exist before the trip is published, because it is the new trip that
      // answers it.
      const asked = await t.gql(
        `mutation ($a: RideAlertInput!) { createRideAlert(rideAlertInput: $a) { _id } }`,
        { a: ask },
        passenger.token,
      );
      if (asked.errors) throw new Error(asked.errors[0]!.message);
      // Leaves three hours after the time asked for and must still match, since fields of
      // `matchedTrajet` are read below.
      await publish(t, w.driver, { ...route, startAt: startAt + 3 * HOUR });
      return { caller: passenger, variables: {} };
    },
    reads: [
      ...at("getMyRideAlerts[]", ["_id", "nbPlace", "startAt", "from.label", "to.label"]),
      ...at("getMyRideAlerts[].matchedTrajet", ["_id", "price", "startDate", "user.lastname"]),
    ],
  },
  driverRecord: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: { userID: w.driver.id } }),
    reads: at("driverRecord", ["bookings", "refused", "medianAnswerMinutes"]),
  },
  ratingSummary: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: { userID: w.driver.id } }),
    reads: at("ratingSummary", ["count", "reviews"]),
  },
  rateBooking: {
    sending: async (scene) => ({
      caller: scene.w.passenger,
      variables: { travelID: await departedBooking(scene), stars: 5, comment: "Trajet agréable" },
    }),
    reads: ["rateBooking.stars", "rateBooking.comment"],
  },
  reportTrip: {
    sending: async (scene) => ({
      caller: scene.w.passenger,
      variables: { travelID: await departedBooking(scene) },
    }),
    reads: ["reportTrip"],
  },
  reportUser: {
    // The driver reports the passenger of a booking on his trip, which they share.
    sending: async ({ w }) => ({
      caller: w.driver,
      variables: { travelID: w.travelId, reason: "fraud", comment: "Paiement en liquide demandé" },
    }),
    reads: ["reportUser"],
  },
  getMyNotifications: {
    // The driver was told of the passenger's paid booking on his trip.
    sending: async ({ w }) => ({ caller: w.driver, variables: {} }),
    reads: at("getMyNotifications[]", [
      "_id",
      "title",
      "body",
      "travelID",
      "trajetID",
      "createdAt",
    ]),
  },
  getCities: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: {} }),
    reads: ["getCities[]._id", "getCities[].label"],
  },
  getUserRecommendedCities: {
    // Sent without a caller, so this passes only while the entry is exempt from the token.
    sending: async () => ({ variables: {} }),
    reads: ["getUserRecommendedCities[]._id", "getUserRecommendedCities[].label"],
  },
  setFavoriteCities: {
    sending: async ({ w }) => ({
      caller: w.passenger,
      variables: { cities: [w.route.from, w.route.to] },
    }),
    reads: ["setFavoriteCities._id"],
  },
  findOnePayment: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: { paiementID: w.paymentId } }),
    reads: [
      ...at("findOnePayment", ["_id", "price", "createdAt", "trajet.startDate"]),
      ...at("findOnePayment", ["trajet.from.label", "trajet.to.label"]),
      ...at("findOnePayment", ["driver.lastname", "driver.phone"]),
      ...at("findOnePayment", ["traveler.lastname", "traveler.phone"]),
    ],
  },
  getMyPaymentHistory: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: {} }),
    reads: at("getMyPaymentHistory[]", [
      "_id",
      "price",
      "createdAt",
      "trajet.startDate",
      "trajet.from.label",
      "trajet.to.label",
    ]),
  },
  getMorePaymentHistory: {
    sending: async (scene) => {
      await anotherBooking(scene, 12);
      // The same mode goes into the first list and the next page, so that `after` names an item of
      // the list being continued.
      const mode = { isDriver: false };
      const after = await firstOf(scene, "getMyPaymentHistory", scene.w.passenger, mode);
      return { caller: scene.w.passenger, variables: { ...mode, after } };
    },
    reads: at("getMyPaymentHistory[]", [
      "_id",
      "price",
      "createdAt",
      "trajet.startDate",
      "trajet.from.label",
      "trajet.to.label",
    ]),
  },
  getMyMessagesPage: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: { travelID: w.travelId } }),
    reads: messageReads("getMyMessagesPage.messages[]"),
  },
  createMessage: {
    sending: async ({ w }) => ({
      caller: w.passenger,
      variables: { receiverID: w.driver.id, travelID: w.travelId },
    }),
    reads: messageReads("createMessage"),
  },
  deleteMessage: {
    async sending({ client, w }) {
      // Deletes a message sent just for this, which leaves the seeded conversation readable for
      // the other cases.
      const sent = await client.data(
        "createMessage",
        { content: "À effacer", receiverID: w.driver.id, travelID: w.travelId },
        w.passenger,
      );
      return { caller: w.passenger, variables: { messageID: sent.createMessage._id } };
    },
    reads: ["deleteMessage"],
    holds: () => ({ deleteMessage: true }),
  },
  getMyMessagesUser: {
    sending: async ({ w }) => ({ caller: w.passenger, variables: {} }),
    reads: at("getMyMessagesUser[]", [
      "_id",
      "lastMessage",
      "userID",
      "createdAt",
      "userMessage._id",
    ]),
  },
  getMyDrivers: {
    sending: async ({ w }) => ({ caller: w.driver, variables: {} }),
    reads: counterpartProfile("getMyDrivers[]"),
  },
};

/**
 * Capital words joined by at least one underscore: `TRIP_ID` matches, while `ID` and `Trajet` do
 * not. It is not anchored, so a placeholder inside a longer string is found too.
 */
const placeholder = /[A-Z]+(?:_[A-Z0-9]+)+/;

/** The variables whose sample holds a placeholder that the sent value still carries. */
function unsubstituted(sample: Vars, sent: Vars): string[] {
  return Object.keys(sample).filter((key) => {
    // `flat` lets a single value and a list be treated alike, so `["CITY_ID"]` is examined item by
    // item.
    const values = [sample[key]].flat();
    const hasPlaceholder = values.some((v) => typeof v === "string" && placeholder.test(v));
    // Compared as JSON, so that lists are equal by content. With the sample `{ trajetID:
    // "TRIP_ID", nbPlace: 1 }` and no real trip id, the result is `["trajetID"]`; `nbPlace` may
    // keep its sample value.
    return hasPlaceholder && JSON.stringify(sent[key]) === JSON.stringify(sample[key]);
  });
}

// The subscription is covered over the WebSocket by test/subscription.test.ts.
const httpEntries = catalogue.filter((entry) => entry.kind !== "subscription");

describe.each(testDialects())("every catalogue document on %s", (dialect) => {
  let scene: Scene;

  beforeAll(async () => {
    const t = await startTestService(dialect);
    const client = await appClient(t);
    // The seeding goes through the service and its client, so both must exist before the scene can
    // be put together.
    scene = { t, client, w: await seedCatalogueWorld(t, client) };
  });
  afterAll(() => scene.t.close());

  it.each(httpEntries.map((entry) => [entry.name, entry] as const))(
    "%s answers what the app reads",
    async (name, entry: CatalogueEntry) => {
      const rule = cases[name];
      // A document newly added to the catalogue fails here by name until it is given a case.
      if (!rule) throw new Error(`no execution case for the catalogue entry ${name}`);
      // Runs inside the test, so a failed preparation counts against the document that needed it.
      const { caller, variables: real } = await rule.sending(scene);
      const variables = { ...entry.sampleVariables, ...real };
      // Checked before sending, so a forgotten placeholder is reported by its variable's name and
      // not as an error from the service.
      expect(unsubstituted(entry.sampleVariables, variables)).toEqual([]);
      // A guarded document without a caller is a mistake in its case, and this shows it before the
      // service refuses the request.
      if (!scene.client.isExempt(entry)) expect(caller).toBeDefined();

      const answer = await scene.client.send(entry, variables, caller);
      expect(answer.errors).toBeUndefined();
      expect(answer.status).toBe(200);
      const data = answer.data!;
      // Covers the whole answer against the schema's types, including fields not listed in
      // `reads`; the next check covers the presence of those that are.
      expect(answerTypeProblems(schema, prepareDocument(entry.document), data)).toEqual([]);
      expect(unreadablePaths(data, rule.reads)).toEqual([]);
      // A partial match: fields beyond those named by `holds` are ignored.
      if (rule.holds) expect(data).toMatchObject(rule.holds(scene.w));
    },
  );
});
