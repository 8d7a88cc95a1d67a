import { expect, test } from "vitest";
import * as keys from "@rovenda/common";

// These names are what earlier versions of the app left on the device.
test("every persisted key keeps its name on the device", () => {
  expect(keys.sessionKeys).toEqual([
    "token",
    "refreshToken",
    "id",
    "loginPhone",
    "loginMode",
    "tokenExpired",
    "show_find_travel_tuto",
  ]);
  expect([keys.driverLoginMode, keys.travelerLoginMode]).toEqual(["driver", "traveler"]);
});
