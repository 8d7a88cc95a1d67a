import type { MercuriusContext } from "mercurius";
import { currentTravelCounts, openTrajetCount } from "../../services/listCounts.js";
import { requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";

type Ctx = MercuriusContext;

/** Whose lists are counted; each count is read only when asked for, the two booking counts once. */
type Counted = { userId: string; travels?: ReturnType<typeof currentTravelCounts> };

function travelCounts(counted: Counted, ctx: Ctx) {
  counted.travels ??= currentTravelCounts(ctx, counted.userId);
  return counted.travels;
}

/** The sizes of the caller's long lists, which the app receives in pages. */
export const listCountsModule: ResolverModule = {
  resolvers: {
    Query: {
      async getMyListCounts(_: unknown, _args: unknown, ctx: Ctx): Promise<Counted> {
        return { userId: (await requireUser(ctx)).id };
      },
    },
    ListCounts: {
      travels: async (c: Counted, _args: unknown, ctx: Ctx) => (await travelCounts(c, ctx)).current,
      upcomingTravels: async (c: Counted, _args: unknown, ctx: Ctx) =>
        (await travelCounts(c, ctx)).upcoming,
      trajets: (c: Counted, _args: unknown, ctx: Ctx) => openTrajetCount(ctx, c.userId),
    },
  },
};
