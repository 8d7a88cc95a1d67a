// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { LoginController } from "../../src/controller/auth/LoginController";
import {
  dismissedRatingsKey,
  RatingController,
} from "../../src/controller/ratings/RatingController";
import { RatingSummaryController } from "../../src/controller/ratings/RatingSummaryController";
import { TravelController } from "../../src/controller/travel/TravelController";
import { dismissAllNotices } from "../../src/navigation/notices";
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
let passenger: TestUser;

beforeAll(async () => {
  service = await startService();
  driver = await registerDriver(service);
});

afterAll(() => service.close());

beforeEach(async () => {
  passenger = await registerUser(service);
  const app = freshApp();
  dismissAllNotices();
  buildRoot();
  signInOnDevice(app.store, passenger);
  expect(await find(LoginController).getMe()).toBe(true);
});

/** A booking of the passenger the driver accepted, whose trip then left an hour ago. */
async function rideTaken(): Promise<string> {
  const trajetId = await publishTrip(service, driver, { days: 2 });
  await payBooking(service, passenger, trajetId);
  await find(TravelController).getMyTravels();
  const travelId = find(TravelStore).myTravels.find((t) => t.trajetID === trajetId)!.id!;
  const answer = await service.gql(
    `mutation { confirmTravel(travelID: "${travelId}", rejected: false) { _id } }`,
    {},
    driver.token,
  );
  if (answer.errors) throw new Error(answer.errors[0]!.message);
  await service.app.deps.db
    .updateTable("trajets")
    .set({ start_at: Date.now() - 3_600_000 })
    .where("id", "=", trajetId)
    .execute();
  await find(TravelController).getMyTravels();
  return travelId;
}

test("invites to rate a ride taken, sends the rating once and no longer invites", async () => {
  const travelId = await rideTaken();
  const rating = find(RatingController);
  expect(rating.invitation?.id).toBe(travelId);
  rating.start();
  expect(rating.canSend).toBe(false);
  rating.setStars(4);
  rating.setComment("x".repeat(520));
  expect(rating.comment).toHaveLength(500);
  rating.setComment("  Conduite prudente  ");
  expect(await rating.send(travelId)).toBe(true);
  expect(rating.invitation).toBeUndefined();

  await find(RatingSummaryController).load(driver.id);
  expect(find(RatingSummaryController).summary).toMatchObject({
    average: null,
    reviews: [{ text: "Conduite prudente" }],
  });
  // The service refuses a rating of a booking the caller is no side of; the app says why.
  const outsider = await registerUser(service);
  signInOnDevice(storage(), outsider);
  rating.setStars(2);
  expect(await rating.send(travelId)).toBe(false);
  expect(alertOnTop()?.error).toBe("Seuls le conducteur et le passager peuvent noter ce trajet.");
});

test("keeps a dismissed invitation dismissed on the device", async () => {
  const travelId = await rideTaken();
  find(RatingController).dismiss(travelId);
  expect(find(RatingController).invitation).toBeUndefined();
  expect(storage().read(dismissedRatingsKey)).toBe(JSON.stringify([travelId]));
  resetRegistry();
  buildRoot();
  await find(TravelController).getMyTravels();
  expect(find(TravelStore).myTravels[0]!.ratingOpen).toBe(true);
  expect(find(RatingController).invitation).toBeUndefined();
});
