// @vitest-environment node
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { driverLoginMode, loginModeKey } from "@rovenda/common";
import { LoginController } from "../../src/controller/auth/LoginController";
import { TravelController } from "../../src/controller/travel/TravelController";
import { reloadTravelsOnForeground } from "../../src/controller/travel/travelsOnForeground";
import { confirmTravelMutation, findTrajetUsersQuery } from "../../src/graph";
import { usePlatform } from "../../src/platform";
import { find } from "../../src/registry";
import { TravelStore } from "../../src/store/TravelStore";
import { registerUser, type TestUser } from "../support/accounts";
import { freshApp, signInOnDevice } from "../support/appUnderTest";
import { startService, type RunningService } from "../support/service";
import { payBooking, publishTrip, registerDriver } from "../support/trips";
import { buildRoot } from "./auth/authFlow";

let service: RunningService;
let driver: TestUser;
/**
 * One passenger serves both tests, so his travels may hold bookings of several trips; `states`
 * below filters by trip for that reason.
 */
let passenger: TestUser;

beforeAll(async () => {
  service = await startService();
  driver = await registerDriver(service);
  passenger = await registerUser(service);
});

afterAll(() => service.close());

/** A device whose app can be sent to the background and brought back by the test. */
function deviceWithForeground(): () => void {
  // Stands in for the system's foreground events. It has to be installed before
  // `reloadTravelsOnForeground` subscribes, or the listener would go to another platform object
  // and the returned function would reach nobody.
  const listeners: (() => void)[] = [];
  usePlatform({
    appLifecycle: {
      onForeground(listener) {
        listeners.push(listener);
        // Unsubscribing removes this one listener and leaves the others in place.
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    },
  });
  return () => listeners.forEach((listener) => listener());
}

async function acceptEveryBooking(trajetID: string): Promise<void> {
  // Asked with the driver's token, since the bookings are those of his trip; each one is then
  // accepted in turn with the same token.
  const { data } = await service.gql<{ findTrajetUsers: { _id: string }[] }>(
    findTrajetUsersQuery,
    { trajetID },
    driver.token,
  );
  for (const booking of data!.findTrajetUsers)
    await service.gql(
      confirmTravelMutation,
      { travelID: booking._id, rejected: false },
      driver.token,
    );
}

/** The app restarted with the passenger signed in, in `mode`, and a booking paid on a new trip. */
async function passengerWithBooking(mode: string) {
  // The booking is made before the app restarts, so the app has to load it from the service.
  const trajetID = await publishTrip(service, driver);
  await payBooking(service, passenger, trajetID);
  const app = freshApp();
  buildRoot();
  signInOnDevice(app.store, passenger);
  // The mode is on the device before the user is loaded and before the tests subscribe to the
  // foreground.
  app.store.write(loginModeKey, mode);
  expect(await find(LoginController).getMe()).toBe(true);
  return trajetID;
}

test("back in the foreground, a passenger's travels show the driver's answer", async () => {
  const trajetID = await passengerWithBooking("traveler");
  const bringBack = deviceWithForeground();
  const stop = reloadTravelsOnForeground();
  const states = () =>
    find(TravelStore)
      .myTravels.filter((t) => t.trajet?.id === trajetID)
      .map((t) => t.accepted);

  // The first return brings in the booking, not yet accepted. The reload runs on after the
  // listener returns, hence the polling.
  bringBack();
  await expect.poll(states, { timeout: 3000 }).toEqual([false]);
  // The driver answers behind the app's back: nothing changes on the device until it next comes to
  // the foreground.
  await acceptEveryBooking(trajetID);
  bringBack();
  await expect.poll(states, { timeout: 3000 }).toEqual([true]);
  stop();
});

test("in driver mode, coming back asks for no travels", async () => {
  await passengerWithBooking(driverLoginMode);
  const bringBack = deviceWithForeground();
  const stop = reloadTravelsOnForeground();
  // Set after the sign-in, so that loads made while starting do not count, and on the instance the
  // registry hands out.
  const reloads = vi.spyOn(find(TravelController), "getMyTravels");
  // The foreground listeners have all run once this returns: a reload would have been started.
  bringBack();
  expect(reloads).not.toHaveBeenCalled();
  stop();
});
