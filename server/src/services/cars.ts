import { newId } from "../db/ids.js";
import type { Executor } from "../db/executor.js";
import { type Car, carFromRow } from "../domain/car.js";
import { AppError } from "../domain/errors.js";
import { placeCount } from "../domain/trajetRules.js";
import { type User, userFromRow } from "../domain/user.js";
import { countCarsOfUser, insertCar } from "../repositories/cars.js";
import { findUserById, updateUserRow } from "../repositories/users.js";
import { notYours } from "./accountErrors.js";
import type { ServiceDeps } from "./deps.js";
import { limits } from "./limits.js";
import { ownImage } from "./storedImages.js";
import { carYear, fileAddress, printableText } from "./validation.js";

/** A vehicle as the app sends it. */
export type CarInput = {
  userId: string;
  brand: string;
  model: string;
  year: string;
  color: string;
  nbPace: number;
  registrationNumber: string;
  carPhoto: string;
};

const signInFirst = () =>
  new AppError("Connectez-vous pour enregistrer un véhicule.", "CAR_NEEDS_SIGN_IN");
const tooManyCars = () =>
  new AppError(
    `Vous ne pouvez pas enregistrer plus de ${limits.maxCarsPerDriver} véhicules.`,
    "TOO_MANY_CARS",
  );
const becomeDriverFirst = () =>
  new AppError(
    "Devenez chauffeur depuis la page d'inscription pour enregistrer un véhicule.",
    "CAR_NEEDS_DRIVER",
  );

function carFields(input: CarInput, now: number) {
  const brand = printableText(input.brand, 60, "Marque");
  if (!brand) throw new AppError("Marque : ce champ est obligatoire.", "CAR_BRAND_EMPTY");
  return {
    brand,
    model: printableText(input.model, 60, "Modèle"),
    year: carYear(input.year, new Date(now).getUTCFullYear()),
    color: printableText(input.color, 40, "Couleur"),
    nb_place: placeCount(input.nbPace),
    registration_number: printableText(input.registrationNumber, 20, "Immatriculation"),
    car_photo: fileAddress(input.carPhoto, "Photo du véhicule"),
  };
}

/**
 * Without a token the account must be a driver account created under an hour ago with no
 * car yet: the app sends the vehicle right after `createUser`, before signing in.
 */
async function assertFirstCarAllowed(db: Executor, userId: string, now: number): Promise<void> {
  const user = await findUserById(db, userId);
  const fresh = user !== undefined && user.created_at > now - limits.carWithoutTokenMs;
  if (!fresh || user.is_driver !== 1 || user.full_registered === 1) throw signInFirst();
  if ((await countCarsOfUser(db, userId)) > 0) throw signInFirst();
}

/**
 * Registers a vehicle and makes the account a fully registered driver. With a token the
 * caller registers for himself only, and only on a driver account; without, see
 * `assertFirstCarAllowed`.
 */
export async function registerCar(
  deps: ServiceDeps,
  callerId: string | null,
  input: CarInput,
  origin: string | null = null,
): Promise<{ car: Car; user: User }> {
  if (callerId !== null && callerId !== input.userId) throw notYours();
  const fields = carFields(input, deps.clock.now());
  fields.car_photo = await ownImage(
    deps,
    input.userId,
    fields.car_photo,
    origin,
    "Photo du véhicule",
  );
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    // Claiming the account row first serialises two concurrent first cars.
    const user = await updateUserRow(trx, input.userId, { updated_at: now });
    if (!user) throw signInFirst();
    if (callerId === null) await assertFirstCarAllowed(trx, input.userId, now);
    // A passenger becomes a driver through the registration page, with his documents, never
    // by adding a car.
    else if (user.is_driver !== 1) throw becomeDriverFirst();
    else if ((await countCarsOfUser(trx, input.userId)) >= limits.maxCarsPerDriver) {
      throw tooManyCars();
    }
    const car = await insertCar(trx, {
      id: newId(),
      user_id: input.userId,
      ...fields,
      created_at: now,
      updated_at: now,
    });
    const driver = await updateUserRow(trx, input.userId, { is_driver: 1, full_registered: 1 });
    return { car: carFromRow(car), user: userFromRow(driver!) };
  });
}
