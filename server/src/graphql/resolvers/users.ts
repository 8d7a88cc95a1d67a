import type { MercuriusContext } from "mercurius";
import type { User } from "../../domain/user.js";
import { userFigures } from "../../services/users.js";
import type { ResolverModule } from "../resolverModule.js";

type Query = { obj: User };

/** Computes one figure for every user of the answer in a single query. */
function figureLoader(figure: keyof typeof userFigures) {
  return async (queries: Query[], ctx: MercuriusContext) => {
    const values = await userFigures[figure](
      ctx,
      queries.map((q) => q.obj.id),
    );
    return queries.map((q) => values.get(q.obj.id) ?? 0);
  };
}

/**
 * The GraphQL `User` over the domain User: same field names but the id; figures come from the
 * trips and payments tables. No review exists yet, so `nbAvis` is 0.
 */
export const usersModule: ResolverModule = {
  resolvers: {
    User: {
      _id: (user: User) => user.id,
      nbAvis: () => 0,
    },
  },
  loaders: {
    User: {
      nbTrajets: figureLoader("nbTrajets"),
      nbAllTrajets: figureLoader("nbAllTrajets"),
      totalTravelAmount: figureLoader("totalTravelAmount"),
    },
  },
};
