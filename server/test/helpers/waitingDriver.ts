import { signUp, type SignedUpUser } from "./accounts.js";
import { uploadImage } from "./catalogueWorld.js";
import type { TestService } from "./testApp.js";
import { carInput, createCarMutation } from "../tripFixtures.js";

/**
 * A driver who signed up with his car and waits for validation: every document uploaded, or,
 * with `skipped`, those documents left as the app's "Plus tard" marker.
 */
export async function waitingDriver(
  t: TestService,
  skipped: { licence?: boolean } = {},
): Promise<SignedUpUser> {
  const photo = await uploadImage(t);
  const driver = await signUp(t, {
    isDriver: true,
    profile: {
      driversLicense: skipped.licence ? "default-driversLicense.jpg" : photo,
      cni: photo,
      grayCard: photo,
      technicalVisit: photo,
      avatar: photo,
    },
  });
  const car = await t.gql(createCarMutation, { input: carInput(driver.id, { carPhoto: photo }) });
  if (car.errors) throw new Error(car.errors[0]!.message);
  return driver;
}

/** The push notifications a user was sent, oldest first. */
export async function pushesTo(t: TestService, userId: string): Promise<string[]> {
  const res = await t.app.inject({ url: `/test/push-outbox/${userId}` });
  return (res.json() as { messages: { body: string }[] }).messages.map((m) => m.body);
}
