import type { MercuriusContext } from "mercurius";
import type { City } from "../../domain/city.js";
import { allCities, recommendedCities, setFavoriteCities } from "../../services/cities.js";
import { requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";

type Ctx = MercuriusContext;

/** Cities and the signed-in user's favourites; the recommendations need no token. */
export const citiesModule: ResolverModule = {
  resolvers: {
    Query: {
      async getCities(_: unknown, _args: unknown, ctx: Ctx) {
        await requireUser(ctx);
        return allCities(ctx);
      },
      // Counted over every trip: computed once per request, however many aliases ask for it.
      getUserRecommendedCities: (_: unknown, _args: unknown, ctx: Ctx) =>
        (ctx.recommendedCities ??= recommendedCities(ctx)),
    },
    Mutation: {
      async setFavoriteCities(_: unknown, args: { cities: string[] }, ctx: Ctx) {
        const user = await requireUser(ctx);
        return setFavoriteCities(ctx, user.id, args.cities);
      },
    },
    City: {
      _id: (city: City) => city.id,
      latitude: (city: City) => String(city.latitude),
      longitude: (city: City) => String(city.longitude),
    },
  },
};
