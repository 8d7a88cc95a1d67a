import type { FastifyInstance } from "fastify";
import { userReportReasons } from "@rovenda/common";
import { listUserReports, type UserReportListed } from "../../repositories/userReports.js";
import type { ServiceDeps } from "../../services/deps.js";
import {
  findPerson,
  liftUserSuspension,
  suspendUser,
  tellRefusedBookings,
} from "../../services/suspensions.js";

type ById = { Params: { id: string } };

const nameOf = (first: string | null, last: string | null, phone: string | null) =>
  phone === null ? "Compte supprimé" : `${first ?? ""} ${last ?? ""}`.trim() + ` · ${phone}`;

/** A report of one person by another, as the console lists it: names, the reason's words. */
function reportLine(r: UserReportListed) {
  return {
    id: r.id,
    travelId: r.travel_id,
    at: Number(r.created_at),
    reporter: nameOf(r.reporter_firstname, r.reporter_lastname, r.reporter_phone),
    reported: nameOf(r.reported_firstname, r.reported_lastname, r.reported_phone),
    reason: userReportReasons.find((reason) => reason.code === r.reason)?.label ?? r.reason,
    comment: r.comment,
  };
}

/** People: an account found by its phone, suspended or let back in; what people reported of one another. */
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
  app.get("/user-reports", async () => ({
    reports: (await listUserReports(deps.db)).map(reportLine).reverse(),
  }));
  app.post<ById>("/users/:id/lift-suspension", async (request) => {
    await liftUserSuspension(deps, request.params.id, request.admin!.email);
    return { id: request.params.id };
  });
}
