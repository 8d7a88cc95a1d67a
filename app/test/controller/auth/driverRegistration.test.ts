// @vitest-environment node
import { beforeEach, expect, test, vi } from "vitest";
import { skipMarker, tokenKey } from "@rovenda/common";
import { LoginController } from "../../../src/controller/auth/LoginController";
import { RegisterController } from "../../../src/controller/auth/RegisterController";
import {
  documentSteps,
  routeAfter,
  type DocumentKey,
} from "../../../src/controller/auth/driverDocuments";
import { CarController } from "../../../src/controller/car/CarController";
import { CurrentUserIsDriver } from "../../../src/store/currentUser";
import { find } from "../../../src/registry";
import { nav } from "../../../src/navigation/navigator";
import { dismissAllNotices, notices } from "../../../src/navigation/notices";
import { onboardingRoutes } from "../../../src/view/screens/auth/documents/onboardingRoutes";
import { useAppWithService } from "../../support/appWithService";
import { buildRoot, openPage, unusedPhone } from "./authFlow";

const fixture = useAppWithService();

beforeEach(() => {
  dismissAllNotices();
  buildRoot();
  // The real onboarding screens are registered, so that the navigation by document key has routes
  // to open.
  nav().defineRoutes(onboardingRoutes);
  openPage();
});

test("the six steps go in their order, then the vehicle; an unknown key goes nowhere", async () => {
  expect(documentSteps.map((s) => s.key)).toEqual([
    "driversLicense",
    "cni",
    "grayCard",
    "technicalVisit",
    "photoCar",
    "profil",
  ]);
  const after = documentSteps.map((s) => routeAfter(s.key));
  // The list shifted by one: each step leads to the route of the next, so driversLicense leads to
  // the cni screen, and the last one, profil, leads to carInfo.
  expect(after).toEqual([...documentSteps.slice(1).map((s) => s.route), "carInfo"]);
  expect(routeAfter("passport")).toBeUndefined();

  const register = find(RegisterController);
  // Counted before any navigation, so the check for the unknown key and the slice below both
  // ignore the page opened in beforeEach.
  const screens = nav().routes.length;
  register.navigateToNextRoute("passport");
  expect(nav().routes).toHaveLength(screens);
  // Six navigations are asked for without waiting in between, which puts the order of the stack to
  // the test.
  for (const step of documentSteps) register.navigateToNextRoute(step.key);
  // Each screen goes on the stack once its code has arrived, in the order asked (compiled on
  // its first import here, which takes over the default second on a loaded machine).
  await vi.waitFor(
    () =>
      expect(
        nav()
          .routes.slice(screens)
          .map((r) => r.name),
      ).toEqual(after),
    { timeout: 10_000 },
  );
});

test("each document lands in its field, the vehicle photo in the CarController", () => {
  const register = find(RegisterController);
  const keys = documentSteps.map((s) => s.key);
  // skipMarker builds the file name from the key: cni gives default-cni.jpg.
  keys.forEach((key) => register.setUserDocument(key, skipMarker(key)));
  // An unknown key is accepted without an error and changes none of the fields checked below.
  register.setUserDocument("passport", "x.png");
  // Two keys do not match a field here: profil is kept as `avatar`, and photoCar goes to the
  // CarController.
  expect(register).toMatchObject({
    driversLicense: "default-driversLicense.jpg",
    cni: "default-cni.jpg",
    grayCard: "default-grayCard.jpg",
    technicalVisit: "default-technicalVisit.jpg",
    avatar: "default-profil.jpg",
  });
  expect(find(CarController).carPhoto).toBe("default-photoCar.jpg");
  // documentValue hides that split: the vehicle photo is read back by its key like the others.
  expect(keys.map((key: DocumentKey) => register.documentValue(key))).toEqual([
    "default-driversLicense.jpg",
    "default-cni.jpg",
    "default-grayCard.jpg",
    "default-technicalVisit.jpg",
    "default-photoCar.jpg",
    "default-profil.jpg",
  ]);
  // Leaving out the value empties the field; it reads as an empty string, neither undefined nor
  // the skip marker.
  register.setUserDocument("cni");
  expect(register.documentValue("cni")).toBe("");
});

/** A verified new number with the account's texts typed in, as the screens before the documents leave it. */
async function verifiedDriver(): Promise<RegisterController> {
  const phone = unusedPhone();
  const register = find(RegisterController);
  const login = find(LoginController);
  login.edit({ phone });
  register.edit({ phone });
  // Must come before the code is read below, since this call makes the service send it.
  await register.checkUser(phone, { startRegister: true });
  login.edit({ code: await fixture.service.smsCode(phone) });
  // False marks a new account, as opposed to the phone change of a signed-in user.
  await register.verifyCode(false);
  register.edit({
    password: "motdepasse",
    email: "taxi@example.cm",
    firstname: "Kamga",
    lastname: "Serge",
    isDriver: true,
  });
  register.continueToDriverRegister();
  return register;
}

/**
 * Holds just the four texts that canContinue requires. Year and seats are left out, so that each
 * test adds them or shows what happens without them.
 */
const vehicle = {
  brand: "Toyota",
  model: "Corolla",
  color: "Blanc",
  registrationNumber: "LT 123 AB",
};

test("a driver who skipped every document is created with the skip markers and signed in as a driver", async () => {
  const register = await verifiedDriver();
  documentSteps.forEach(({ key }) => register.setUserDocument(key, skipMarker(key)));
  const car = find(CarController);
  car.edit({ ...vehicle, year: "2012" });
  // Seats are typed as text and kept as a number: "4" is sent as 4 below, while the year stays the
  // text "2012".
  car.editSeats("4");

  await register.saveAll();

  // The account carries five of the six documents; the vehicle photo travels with createCar
  // instead.
  expect(fixture.service.receivedNamed("createUser")[0]?.body.variables).toMatchObject({
    isDriver: true,
    cni: "default-cni.jpg",
    grayCard: "default-grayCard.jpg",
    technicalVisit: "default-technicalVisit.jpg",
    driversLicense: "default-driversLicense.jpg",
    avatar: "default-profil.jpg",
  });
  expect(fixture.service.receivedNamed("createCar")[0]?.body.variables).toMatchObject({
    ...vehicle,
    year: "2012",
    nbPace: 4,
    carPhoto: "default-photoCar.jpg",
  });
  // The token shows that saveAll also signs the new driver in, with no separate login.
  expect(fixture.app.store.read(tokenKey)).toEqual(expect.any(String));
  expect(CurrentUserIsDriver()).toBe(true);
});

test("without seats the account is created once; the seats typed after send the vehicle", async () => {
  const register = await verifiedDriver();
  const car = find(CarController);
  car.edit(vehicle);
  // The missing seats do not disable the button; saveAll is what reports them.
  expect(car.canContinue).toBe(true);

  await register.saveAll();
  // One notice is shown at a time and the others wait, so both are joined to check their order:
  // the account's success, then the missing field.
  const queue = notices();
  expect([queue.shown, ...queue.waiting].map((n) => [n?.title, n?.isErr])).toEqual([
    ["Votre compte a été creer avec success", false],
    ["Tout les champs sont obligatoires!", true],
  ]);
  expect(fixture.service.receivedNamed("createCar")).toHaveLength(0);

  car.editSeats("4");
  // An empty or non-numeric entry is ignored and the last valid count, 4, stays.
  car.editSeats("");
  car.editSeats("quatre");
  expect(car.nbPace).toBe(4);
  // The second save must skip the account that already exists: createUser stays at one request and
  // only the vehicle is sent.
  await register.saveAll();
  expect(fixture.service.receivedNamed("createUser")).toHaveLength(1);
  expect(fixture.service.receivedNamed("createCar")).toHaveLength(1);
  expect(fixture.app.store.read(tokenKey)).toEqual(expect.any(String));
});

test("nine seats are refused before the account is made, five go through", async () => {
  const register = await verifiedDriver();
  const car = find(CarController);
  car.edit(vehicle);
  car.editSeats("9");

  // A count out of range stops the save before any request, unlike missing seats, which still let
  // the account be created.
  await register.saveAll();
  expect(notices().shown).toMatchObject({
    title: "Le nombre de places doit être un nombre entier entre 1 et 5.",
    isErr: true,
  });
  expect(fixture.service.receivedNamed("createUser")).toHaveLength(0);
  expect(fixture.service.receivedNamed("createCar")).toHaveLength(0);

  // Five is the upper bound and is itself allowed. The same controllers can be saved again after
  // the refusal, without verifying the phone anew.
  car.editSeats("5");
  await register.saveAll();
  expect(fixture.service.receivedNamed("createCar")[0]?.body.variables).toMatchObject({
    nbPace: 5,
  });
});

// Each row names one key of `vehicle`, which also fills the %s of the title.
test.each<[keyof typeof vehicle]>([["brand"], ["model"], ["color"], ["registrationNumber"]])(
  "Continuer stays disabled without %s",
  (field) => {
    const car = find(CarController);
    // The emptied field comes after the spread, so it overrides the sample's value.
    car.edit({ ...vehicle, [field]: "" });
    expect(car.canContinue).toBe(false);
  },
);
