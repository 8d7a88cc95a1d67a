import { type City, cityFromRow } from "../domain/city.js";
import { AppError } from "../domain/errors.js";
import type { User } from "../domain/user.js";
import { findCitiesByIds, listCities, mostTravelledCities } from "../repositories/cities.js";
import { replaceFavoriteCities } from "../repositories/favoriteCities.js";
import type { ServiceDeps } from "./deps.js";
import { limits } from "./limits.js";
import { getUser } from "./profile.js";

const RECOMMENDED_COUNT = 8;

/** Every city, in French alphabetical order. */
export async function allCities(deps: ServiceDeps): Promise<City[]> {
  const rows = await listCities(deps.db);
  return rows.map(cityFromRow).sort((a, b) => a.label.localeCompare(b.label, "fr"));
}

/** The most travelled cities, for people who have not chosen any yet. */
export async function recommendedCities(deps: ServiceDeps): Promise<City[]> {
  return (await mostTravelledCities(deps.db, RECOMMENDED_COUNT)).map(cityFromRow);
}

/** Replaces the caller's favourite cities: at most three, each a known city. */
export async function setFavoriteCities(
  deps: ServiceDeps,
  userId: string,
  cityIds: readonly string[],
): Promise<User> {
  const ids = [...new Set(cityIds)];
  if (ids.length > limits.maxFavoriteCities) {
    throw new AppError("Vous pouvez choisir au plus 3 villes favorites.", "TOO_MANY_FAVORITES");
  }
  const known = await findCitiesByIds(deps.db, ids);
  if (known.length !== ids.length) throw new AppError("Ville inconnue.", "UNKNOWN_CITY");
  await deps.db.transaction().execute((trx) => replaceFavoriteCities(trx, userId, ids));
  return getUser(deps, userId);
}
