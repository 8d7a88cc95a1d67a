/*
 * Signs up drivers with chosen mixes of documents, then validates them by phone and checks which
 * documents are reported missing. Accounts and cars are made over GraphQL, while verifyAccount is
 * called directly with the app's own deps; the `me` query then shows the outcome as the driver
 * sees it. One SQLite service is shared by the suite, and each test signs up a driver of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppError } from "../../src/domain/errors.js";
import { verifyAccount } from "../../src/services/admin.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { uploadImage } from "../helpers/catalogueWorld.js";
import { startTestService, type TestService } from "../helpers/testApp.js";

const marker = (key: string) => `default-${key}.jpg`;

// "upload" stands for an image uploaded afresh for that document alone.
async function driverWith(
  t: TestService,
  given: { licence: string; cni: string; carPhoto: string; other: string },
): Promise<SignedUpUser> {
  // A value other than "upload" passes through unchanged, the empty string included, so a test can
  // send a marker or a dead address as the document.
  const value = (v: string) => (v === "upload" ? uploadImage(t) : Promise.resolve(v));
  // `other` is resolved once and fills three profile fields below, so a single marker there makes
  // three documents missing.
  const docs = {
    licence: await value(given.licence),
    cni: await value(given.cni),
    carPhoto: await value(given.carPhoto),
    other: await value(given.other),
  };
  const driver = await signUp(t, {
    isDriver: true,
    profile: {
      driversLicense: docs.licence,
      cni: docs.cni,
      grayCard: docs.other,
      technicalVisit: docs.other,
      avatar: docs.other,
    },
  });
  // The vehicle photo is stored with the car and not with the profile, so the driver needs a car
  // before validation can find that photo.
  const car = await t.gql(
    `mutation createCar($input: CreateCarInput!) { createCar(createCarInput: $input) { _id } }`,
    {
      input: {
        brand: "Toyota",
        model: "Corolla",
        year: "2011",
        color: "Jaune",
        nbPace: 4,
        registrationNumber: "OU 123 AB",
        userId: driver.id,
        carPhoto: docs.carPhoto,
      },
    },
  );
  // A GraphQL failure arrives inside the answer and does not reject, so without this throw a
  // failed car would only show up later as a missing photo.
  if (car.errors) throw new Error(car.errors[0]!.message);
  return driver;
}

const meQuery = `{ me { verified driversLicense cni avatar } }`;

describe("validating a driver", () => {
  let t: TestService;
  const photo = "upload";
  beforeAll(async () => {
    t = await startTestService("sqlite");
  });
  afterAll(() => t.close());

  it("keeps the skip markers as sent, never serves them, and refuses to validate without --force", async () => {
    const driver = await driverWith(t, {
      licence: photo,
      cni: photo,
      carPhoto: marker("photoCar"),
      other: marker("grayCard"),
    });
    const me = await t.gql(meQuery, {}, driver.token);
    expect(me.data!.me.driversLicense).toMatch(/\/drive\/[0-9a-f]{32}\.png$/);
    expect(me.data!.me.avatar).toBe(marker("grayCard"));
    for (const key of ["photoCar", "grayCard"]) {
      expect((await t.app.inject({ url: `/drive/${marker(key)}` })).statusCode).toBe(404);
    }

    // The catch turns the rejection into a value, so its class and its message can both be
    // checked.
    const refused = await verifyAccount(t.app.deps, driver.phone).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(AppError);
    // Three documents come from `other` and one from the car: four in all. The uploaded licence
    // and cni are not listed.
    expect((refused as AppError).message).toBe(
      "Documents manquants : Carte grise du véhicule, Visite technique du véhicule, " +
        "Photo du véhicule (plaque lisible), Photo de profil. Relancez avec --force pour valider quand même.",
    );
    expect((await t.gql(meQuery, {}, driver.token)).data!.me.verified).toBe(false);

    // Forcing validates the account but still reports the same four missing documents.
    const forced = await verifyAccount(t.app.deps, driver.phone, { force: true });
    expect(forced.missing).toHaveLength(4);
    expect((await t.gql(meQuery, {}, driver.token)).data!.me.verified).toBe(true);
  });

  it.each([
    ["an address of no stored file", `${"http://localhost/drive/"}${"0".repeat(32)}.png`],
    ["an empty document", ""],
  ])("counts %s as missing", async (_what, value) => {
    const driver = await driverWith(t, {
      licence: value,
      cni: photo,
      carPhoto: photo,
      other: photo,
    });
    // The full stop right after the first name in the pattern shows that the licence is the only
    // document reported.
    await expect(verifyAccount(t.app.deps, driver.phone)).rejects.toThrow(
      /^Documents manquants : Permis de conduire\./,
    );
  });

  it("validates a driver with every document at once", async () => {
    const driver = await driverWith(t, {
      licence: photo,
      cni: photo,
      carPhoto: photo,
      other: photo,
    });
    expect((await verifyAccount(t.app.deps, driver.phone)).missing).toEqual([]);
    expect((await t.gql(meQuery, {}, driver.token)).data!.me.verified).toBe(true);
  });
});
