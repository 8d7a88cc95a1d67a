// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { LoginController } from "../../src/controller/auth/LoginController";
import {
  dismissedRatingsKey,
  RatingController,
} from "../../src/controller/ratings/RatingController";
import { RatingSummaryController } from "../../src/controller/ratings/RatingSummaryController";
import { TrajetController } from "../../src/controller/trajet/TrajetController";
import { TravelController } from "../../src/controller/travel/TravelController";
import {
  reportReceived,
  UserReportController,
} from "../../src/controller/userReport/UserReportController";
import { dismissAllNotices, notices } from "../../src/navigation/notices";
import { storage } from "../../src/platform";
import { find, resetRegistry } from "../../src/registry";
import { TravelStore } from "../../src/store/TravelStore";
import { registerUser, type TestUser } from "../support/accounts";
import { freshApp, signInOnDevice } from "../support/appUnderTest";
import { startService, type RunningService } from "../support/service";
import { payBooking, publishTrip, registerDriver } from "../support/trips";
import { alertOnTop, buildRoot } from "./auth/authFlow";

let service: RunningService;
let driver: TestUser;
/**
 * A new account before each test, while the driver is shared by the file. The passenger's bookings
 * and rating count therefore start from nothing, which the tests rely on when they read the first
 * travel or expect a count of one.
 */
let passenger: TestUser;

beforeAll(async () => {
  service = await startService();
  driver = await registerDriver(service);
});

afterAll(() => service.close());

beforeEach(async () => {
  passenger = await registerUser(service);
  // The app is rebuilt before the sign-in, so the account lands in the new app's store, and
  // `getMe` then loads the user the controllers work with.
  const app = freshApp();
  dismissAllNotices();
  buildRoot();
  signInOnDevice(app.store, passenger);
  expect(await find(LoginController).getMe()).toBe(true);
});

/** A booking of the passenger the driver accepted, whose trip then left an hour ago. */
async function rideTaken(): Promise<string> {
  return (await tripTaken()).travelId;
}

/** The trip and booking of `rideTaken`. */
async function tripTaken(): Promise<{ trajetId: string; travelId: string }> {
  // Published two days ahead so that it can be booked and accepted first; the departure is moved
  // into the past further down.
  const trajetId = await publishTrip(service, driver, { days: 2 });
  await payBooking(service, passenger, trajetId);
  // Loads the booking into the app, which is where its id is found from the trip's.
  await find(TravelController).getMyTravels();
  const travelId = find(TravelStore).myTravels.find((t) => t.trajetID === trajetId)!.id!;
  // The answer to a booking is the driver's to give, hence his token and not the passenger's.
  // Errors come back inside the answer, so they are thrown below to stop the test at its real
  // cause.
  const answer = await service.gql(
    `mutation { confirmTravel(travelID: "${travelId}", rejected: false) { _id } }`,
    {},
    driver.token,
  );
  if (answer.errors) throw new Error(answer.errors[0]!.message);
  // Written straight into the table: 3,600,000 ms is one hour, so the trip counts as departed.
  await service.app.deps.db
    .updateTable("trajets")
    .set({ start_at: Date.now() - 3_600_000 })
    .where("id", "=", trajetId)
    .execute();
  // The app still holds the booking as it was before the acceptance and the departure; this second
  // load brings both in.
  await find(TravelController).getMyTravels();
  return { trajetId, travelId };
}

test("invites to rate a ride taken, sends the rating once and no longer invites", async () => {
  const travelId = await rideTaken();
  const rating = find(RatingController);
  expect(rating.invitation?.id).toBe(travelId);
  rating.start();
  // Stars are required before sending; a comment is not enough to ask for here, and `start` alone
  // leaves nothing to send.
  expect(rating.canSend).toBe(false);
  rating.setStars(4);
  // 520 characters are cut to the limit of 500, not refused.
  rating.setComment("x".repeat(520));
  expect(rating.comment).toHaveLength(500);
  // The spaces around the text are gone by the time it is read back in the summary below.
  rating.setComment("  Conduite prudente  ");
  expect(await rating.send(travelId)).toBe(true);
  expect(rating.invitation).toBeUndefined();

  // Read back for the driver who was rated. With this one rating the review is listed, but the
  // average is still null.
  await find(RatingSummaryController).load(driver.id);
  expect(find(RatingSummaryController).summary).toMatchObject({
    average: null,
    reviews: [{ text: "Conduite prudente" }],
  });
  // The service refuses a rating of a booking the caller is no side of; the app says why.
  const outsider = await registerUser(service);
  // The account changes on the same device without a restart, so the same controller now sends as
  // someone who took no part in the ride.
  signInOnDevice(storage(), outsider);
  rating.setStars(2);
  expect(await rating.send(travelId)).toBe(false);
  expect(alertOnTop()?.error).toBe("Seuls le conducteur et le passager peuvent noter ce trajet.");
});

test("keeps a dismissed invitation dismissed on the device", async () => {
  const travelId = await rideTaken();
  find(RatingController).dismiss(travelId);
  expect(find(RatingController).invitation).toBeUndefined();
  // The device keeps the dismissed bookings as a JSON list of their ids.
  expect(storage().read(dismissedRatingsKey)).toBe(JSON.stringify([travelId]));
  // Drops the controllers and stores but leaves the device's storage, as a restart of the app
  // would. What is still known afterwards can only come from storage or the service.
  resetRegistry();
  buildRoot();
  await find(TravelController).getMyTravels();
  // The service still accepts a rating for this ride, so it is the list on the device that holds
  // the invitation back.
  expect(find(TravelStore).myTravels[0]!.ratingOpen).toBe(true);
  expect(find(RatingController).invitation).toBeUndefined();
});

test("the driver rates his passenger from the trip's bookings, which then no longer offer it", async () => {
  const { trajetId, travelId } = await tripTaken();
  // From here the app acts as the driver, on the device where the passenger was signed in.
  signInOnDevice(storage(), driver);
  const trajets = find(TrajetController);
  await trajets.findTrajetTravelers(trajetId);
  // The passenger has no average yet, which is null and not 0.
  expect(trajets.travelers.map((t) => [t.id, t.ratingOpen, t.user?.ratingAverage])).toEqual([
    [travelId, true, null],
  ]);
  const rating = find(RatingController);
  rating.start();
  rating.setStars(5);
  expect(await rating.send(travelId)).toBe(true);
  // Changed in the list already loaded, without a request; the reload after it shows that the
  // service agrees.
  expect(trajets.travelers[0]!.ratingOpen).toBe(false);
  await trajets.findTrajetTravelers(trajetId);
  expect(trajets.travelers[0]!.ratingOpen).toBe(false);
  expect(trajets.travelers[0]!.user?.nbAvis).toBe(1);
});

test("a report needs a reason, tells the reporter it was received, and is refused to others", async () => {
  const travelId = await rideTaken();
  const report = find(UserReportController);
  report.start();
  // A reason is required, as stars are for a rating.
  expect(report.canSend).toBe(false);
  report.setReason("dangerous");
  // The same limit as a rating's comment: 600 characters are cut to 500.
  report.setComment("y".repeat(600));
  expect(report.comment).toHaveLength(500);
  report.setComment("Excès de vitesse sur l'autoroute");
  expect(await report.send(travelId)).toBe(true);
  // The reporter is told by an ordinary notice, while the refusal below comes as an alert.
  expect(notices().shown).toMatchObject({ message: reportReceived, isErr: false });

  const outsider = await registerUser(service);
  // Same booking and same controller, another account: the refusal depends on who is signed in.
  signInOnDevice(storage(), outsider);
  expect(await report.send(travelId)).toBe(false);
  expect(alertOnTop()?.error).toBe(
    "Seuls le conducteur et le passager de cette réservation peuvent se signaler.",
  );
});
