/*
 * Checks how the registry builds controllers and stores as they are asked for, and that they end
 * up sharing single instances. Both tests start from an emptied registry and fill it through
 * `buildRoot`. One listens in on the lookups to record the order of creation; the other stores
 * through one controller and reads through the store itself.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { CarController } from "../../src/controller/car/CarController";
import { CityController } from "../../src/controller/city/CityController";
import { MessageController } from "../../src/controller/message/MessageController";
import { TrajetController } from "../../src/controller/trajet/TrajetController";
import { TrajetSearchController } from "../../src/controller/trajet/TrajetSearchController";
import { TripDraftController } from "../../src/controller/trajet/TripDraftController";
import { TravelController } from "../../src/controller/travel/TravelController";
import { Travel } from "../../src/model/Travel";
import { type Constructor, find, registry, resetRegistry } from "../../src/registry";
import { TravelStore } from "../../src/store/TravelStore";
import { UserStore } from "../../src/store/UserStore";

/**
 * The order matters: `TravelController` comes sixth here, yet is created earlier because
 * `TrajetSearchController` asks for it.
 */
const rootTypes = [
  CityController,
  TrajetController,
  TrajetSearchController,
  TripDraftController,
  CarController,
  TravelController,
  MessageController,
];

function buildRoot() {
  registry().asRoot(() => rootTypes.forEach((type) => find<unknown>(type)));
}

beforeEach(() => {
  resetRegistry();
});

test("the root's controllers create their collaborators in the documented order", () => {
  const firstRequests: string[] = [];
  // Taken before the spy is set, and bound; otherwise the replacement would end up calling itself.
  const original = registry().find.bind(registry());
  vi.spyOn(registry(), "find").mockImplementation(<T>(type: Constructor<T>) => {
    // Noted before the type is built, so a controller comes ahead of the collaborators it pulls
    // in.
    if (!registry().has(type)) firstRequests.push(type.name);
    return original(type);
  });
  buildRoot();
  expect(firstRequests).toEqual([
    "CityController",
    "CityStore",
    "TrajetController",
    "TrajetStore",
    "TrajetSearchController",
    "TravelController",
    "TravelStore",
    "TripDraftController",
    "CarController",
    "UserStore",
    "CarStore",
    "MessageController",
    "MessageStore",
    "OutboxStore",
  ]);
});

test("a controller found inside another is the root's: what one stores, the other sees", () => {
  buildRoot();
  const trajet = find(TrajetSearchController);
  // `toBe` compares identity: an equal copy would not share what is stored.
  expect(trajet.travelController).toBe(find(TravelController));
  expect(find(CarController).userStore).toBe(find(UserStore));
  const booking = new Travel({ id: "b1" });
  trajet.travelController.travelStore.store([booking]);
  expect(find(TravelStore).myTravels).toEqual([booking]);
});
