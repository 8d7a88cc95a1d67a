import type { CarRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { findLatestCarOfUser } from "../repositories/cars.js";
import { findUserById } from "../repositories/users.js";
import { listWaitingDriverRows, markDriverRefused } from "../repositories/waitingDrivers.js";
import { noAccount } from "./accountErrors.js";
import {
  driverDocumentFiles,
  type DriverDocumentFile,
  type ReviewActor,
  verifyAccount,
} from "./admin.js";
import { recordAudit } from "./audit.js";
import type { ServiceDeps } from "./deps.js";
import { pushAccountNews } from "./accountPushes.js";

/** How many waiting drivers one page of the console lists. */
const LISTED_DRIVERS = 50;
/** The longest reason of a refusal: it goes out in one push. */
export const REFUSAL_REASON_MAX = 300;

/** A waiting driver as the console shows him, with his documents and his vehicle. */
export type WaitingDriver = {
  id: string;
  phone: string;
  name: string;
  registeredAt: number;
  documents: DriverDocumentFile[];
  vehicle: {
    brand: string;
    model: string;
    year: string;
    color: string;
    seats: number;
    plate: string;
  } | null;
};

function vehicleOf(car: CarRow | undefined): WaitingDriver["vehicle"] {
  if (!car) return null;
  return {
    brand: car.brand,
    model: car.model,
    year: car.year,
    color: car.color,
    seats: car.nb_place,
    plate: car.registration_number,
  };
}

/** The drivers waiting for validation, oldest first. */
export async function listWaitingDrivers(deps: ServiceDeps): Promise<WaitingDriver[]> {
  const rows = await listWaitingDriverRows(deps.db, LISTED_DRIVERS);
  return Promise.all(
    rows.map(async (user) => ({
      id: user.id,
      phone: user.phone,
      name: `${user.firstname} ${user.lastname}`.trim(),
      registeredAt: Number(user.created_at),
      documents: await driverDocumentFiles(deps, user),
      vehicle: vehicleOf(await findLatestCarOfUser(deps.db, user.id)),
    })),
  );
}

/** Validates a waiting driver from the console, as `admin verify` does (no --force). */
export async function validateDriver(deps: ServiceDeps, userId: string, by: ReviewActor) {
  const user = await findUserById(deps.db, userId);
  if (!user) throw noAccount();
  return verifyAccount(deps, user.phone, { by });
}

/** Refuses a waiting driver: he leaves the list and is pushed the reason. */
export async function refuseDriver(
  deps: ServiceDeps,
  userId: string,
  reasonInput: string,
  by: ReviewActor,
): Promise<void> {
  const reason = reasonInput.trim();
  if (reason.length === 0 || reason.length > REFUSAL_REASON_MAX) {
    throw new AppError("Donnez la raison du refus (300 caractères au plus).", "REASON_REQUIRED");
  }
  const user = await findUserById(deps.db, userId);
  if (!user) throw noAccount();
  const refused = await deps.db.transaction().execute(async (trx) => {
    const done = await markDriverRefused(trx, userId, reason, deps.clock.now());
    const entry = { actor: by.actor, action: "driver.refuse", target: user.phone, detail: reason };
    if (done) await recordAudit(deps, entry, trx);
    return done;
  });
  if (!refused) throw new AppError("Ce chauffeur n'attend plus de décision.", "NOT_WAITING");
  await pushAccountNews(deps, by.log, { userId, title: "Compte chauffeur", body: reason });
}
