import type { FastifyInstance } from "fastify";
import type { ServiceDeps } from "../../services/deps.js";
import {
  findPerson,
  liftUserSuspension,
  suspendUser,
  tellRefusedBookings,
} from "../../services/suspensions.js";

type ById = { Params: { id: string } };

/** People: an account found by its phone, suspended or let back in. */
export async function adminPeopleRoutes(
  app: FastifyInstance,
  opts: { deps: ServiceDeps },
): Promise<void> {
  const { deps } = opts;
  app.get<{ Querystring: { phone?: string } }>("/users", async (request) => ({
    user: await findPerson(deps, request.query.phone ?? ""),
  }));
  app.post<ById>("/users/:id/suspend", async (request) => {
    const refused = await suspendUser(deps, request.params.id, request.admin!.email);
    // Its open sockets close on every instance; a socket opened later needs a token it has not.
    await app.endUserSessions(request.params.id);
    await tellRefusedBookings(deps, request.log, refused);
    return { id: request.params.id, refusedBookings: refused.length };
  });
  app.post<ById>("/users/:id/lift-suspension", async (request) => {
    await liftUserSuspension(deps, request.params.id, request.admin!.email);
    return { id: request.params.id };
  });
}
