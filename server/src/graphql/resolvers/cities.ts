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

/** The answers of the cities with these ids, for the fields that name a city. */
export async function citiesById(ctx: Ctx, ids: string[]): Promise<Map<string, CityAnswer>> {
  const rows = await findCitiesByIds(ctx.db, ids);
  return new Map(rows.map((row) => [row.id, cityAnswer(cityFromRow(row))]));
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
