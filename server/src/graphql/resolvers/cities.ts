import type { MercuriusContext } from "mercurius";
import { type City, cityFromRow } from "../../domain/city.js";
import { findCitiesByIds } from "../../repositories/cities.js";
import { allCities, recommendedCities, setFavoriteCities } from "../../services/cities.js";
import { requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";

type Ctx = MercuriusContext;

/** A city as GraphQL answers it. */
export type CityAnswer = { _id: string; label: string; latitude: string; longitude: string };

/**
 * Cities are answered as plain objects of their GraphQL fields, with the coordinates as text:
 * compiled queries read such fields as properties, where a resolver per field made the cities of
 * a long search answer a quarter of everything it allocated.
 */
export function cityAnswer(city: City): CityAnswer {
  return {
    _id: city.id,
    label: city.label,
    latitude: String(city.latitude),
    longitude: String(city.longitude),
  };
}

// Cities are only ever added (the towns' list, at seeding), never changed or removed: a city read
// once answers the same for the whole life of the database, so every trip list after the first
// names its cities without a query. Bounded by the cities table, since only found rows get in.
const knownCities = new WeakMap<object, Map<string, CityAnswer>>();

/** The answers of the cities with these ids, for the fields that name a city. */
export async function citiesById(ctx: Ctx, ids: string[]): Promise<Map<string, CityAnswer>> {
  let known = knownCities.get(ctx.db);
  if (!known) knownCities.set(ctx.db, (known = new Map()));
  const missing = ids.filter((id) => !known.has(id));
  for (const row of await findCitiesByIds(ctx.db, missing))
    known.set(row.id, cityAnswer(cityFromRow(row)));
  const found = new Map<string, CityAnswer>();
  for (const id of ids) {
    const city = known.get(id);
    if (city) found.set(id, city);
  }
  return found;
}

/** Cities and the signed-in user's favourites; the recommendations need no token. */
export const citiesModule: ResolverModule = {
  resolvers: {
    Query: {
      async getCities(_: unknown, _args: unknown, ctx: Ctx) {
        await requireUser(ctx);
        return (await allCities(ctx)).map(cityAnswer);
      },
      // Counted over every trip: computed once per request, however many aliases ask for it.
      async getUserRecommendedCities(_: unknown, _args: unknown, ctx: Ctx) {
        return (await (ctx.recommendedCities ??= recommendedCities(ctx))).map(cityAnswer);
      },
    },
    Mutation: {
      async setFavoriteCities(_: unknown, args: { cities: string[] }, ctx: Ctx) {
        const user = await requireUser(ctx);
        return setFavoriteCities(ctx, user.id, args.cities);
      },
    },
  },
};
