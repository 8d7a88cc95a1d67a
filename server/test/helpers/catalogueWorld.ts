import { verifyAccount } from "../../src/services/admin.js";
import { multipartBody, tinyPng } from "../multipartBody.js";
import { book, cityIds, dayAt, publish } from "../tripFixtures.js";
import { type SignedUpUser, signUp } from "./accounts.js";
import type { AppClient } from "./appClient.js";
import { grantUploadsFrom } from "../../src/uploads/uploadGrant.js";
import type { TestService } from "./testApp.js";

/**
 * A small service in use: a validated driver with his car and trips, a passenger who paid for a
 * seat through the payment page, a message between them, and one finished trip in both
 * histories. Every object is made through the service's own operations.
 */
export type CatalogueWorld = {
  driver: SignedUpUser;
  passenger: SignedUpUser;
  route: { from: string; to: string };
  /** The open trip the passenger booked (still pending) and paid for. */
  trip: { id: string; startAt: number };
  travelId: string;
  paymentId: string;
  messageId: string;
  /** An open trip of the driver that nobody booked. */
  freeTripId: string;
  /** A closed trip of the driver, whose booking the passenger archived. */
  oldTripId: string;
  oldTravelId: string;
  /** The address of the image uploaded as each of the driver's documents. */
  photo: string;
};

/**
 * Uploads a small PNG through /drive and answers the address the service gives it, from an
 * address that just verified a phone, as the app's sign-up does.
 */
export async function uploadImage(t: TestService): Promise<string> {
  await grantUploadsFrom(t.app.deps, "127.0.0.1");
  const { payload, contentType } = multipartBody([
    { name: "file", filename: "photo.png", content: tinyPng, type: "image/png" },
  ]);
  const res = await t.app.inject({
    method: "POST",
    url: "/drive",
    headers: { "content-type": contentType },
    payload,
  });
  if (res.statusCode !== 200) throw new Error(`upload refused: ${res.body}`);
  return (res.json() as { file: string }).file;
}

/**
 * A driver registered as the app does it: the account with its documents, the car sent
 * without a token right after, then validated by the administrator command's service. The car's
 * photo is a file of its own: every passenger sees it, while the documents stay the driver's.
 */
export async function registeredDriver(
  t: TestService,
  client: AppClient,
  photo: string,
  email = "chauffeur@example.cm",
): Promise<SignedUpUser> {
  const carPhoto = await uploadImage(t);
  const driver = await signUp(t, {
    isDriver: true,
    profile: {
      email,
      cni: photo,
      driversLicense: photo,
      grayCard: photo,
      technicalVisit: photo,
    },
  });
  await client.data("createCar", {
    userID: driver.id,
    brand: "Toyota",
    model: "Corolla",
    nbPace: 4,
    registrationNumber: "LT 123 AB",
    color: "Gris",
    year: "2015",
    carPhoto,
  });
  // No profile photo: whose avatar shows where is not what this world is about.
  await verifyAccount(t.app.deps, driver.phone, { force: true });
  return driver;
}

/** A booking of the passenger on a new trip of the driver that the driver then closed. */
export async function closedBooking(
  t: TestService,
  client: AppClient,
  world: Pick<CatalogueWorld, "driver" | "passenger" | "route">,
  days = 4,
): Promise<{ tripId: string; travelId: string }> {
  const { driver, passenger, route } = world;
  const tripId = await publish(t, driver, {
    fromCityID: route.from,
    toCityID: route.to,
    startAt: dayAt(t, days, 9),
  });
  const travelId = await book(t, passenger, tripId, 1);
  await client.data("closeTrajet", { trajetID: tripId }, driver);
  return { tripId, travelId };
}

/** Builds the world on the service's fresh database. */
export async function seedCatalogueWorld(
  t: TestService,
  client: AppClient,
): Promise<CatalogueWorld> {
  const photo = await uploadImage(t);
  const driver = await registeredDriver(t, client, photo);
  const passenger = await signUp(t, { profile: { email: "passager@example.cm" } });
  const cities = await cityIds(t);
  const route = { from: cities["Douala"]!, to: cities["Yaoundé"]! };

  const trip = { id: "", startAt: dayAt(t, 2, 8) };
  trip.id = await publish(t, driver, { fromCityID: route.from, toCityID: route.to, ...trip });
  const travelId = await book(t, passenger, trip.id, 1);
  const freeTripId = await publish(t, driver, {
    fromCityID: route.from,
    toCityID: route.to,
    startAt: dayAt(t, 3, 15),
  });
  const old = await closedBooking(t, client, { driver, passenger, route }, 5);
  await client.data("moveTravelToArchive", { travelID: old.travelId }, passenger);

  const travels = await client.data("getMyTravels", {}, passenger);
  const paymentId = travels.getMyTravels.find((b: { _id: string }) => b._id === travelId)
    .factureID as string;
  const sent = await client.data(
    "createMessage",
    { content: "Bonjour, où est le départ ?", receiverID: driver.id, travelID: travelId },
    passenger,
  );
  return {
    driver,
    passenger,
    route,
    trip,
    travelId,
    paymentId,
    messageId: sent.createMessage._id as string,
    freeTripId,
    oldTripId: old.tripId,
    oldTravelId: old.travelId,
    photo,
  };
}
