/*
 * Lets the console list waiting drivers and decide on each one, with the rules of each decision
 * left to the driver review service. Both decision routes pass actorOf's result along, so they
 * depend on the hook from guardAdminRoutes having set request.admin first.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ReviewActor } from "../../services/admin.js";
import type { ServiceDeps } from "../../services/deps.js";
import {
  listWaitingDrivers,
  REFUSAL_REASON_MAX,
  refuseDriver,
  validateDriver,
} from "../../services/driverReview.js";

/** The console's admin behind a request, for the audit log and the push failures' log. */
export function actorOf(request: FastifyRequest): ReviewActor {
  // The assertion holds because the gate either sets admin or throws before a handler runs, except
  // on adminPublic routes, which must not call this.
  return { actor: request.admin!.email, log: request.log };
}

type ById = { Params: { id: string } };

/**
 * A reason over REFUSAL_REASON_MAX but within twice that length passes here and still reaches
 * refuseDriver, as does an empty one.
 */
const refuseSchema = {
  body: {
    type: "object",
    required: ["reason"],
    additionalProperties: false,
    properties: { reason: { type: "string", maxLength: REFUSAL_REASON_MAX * 2 } },
  },
};

/** The drivers waiting for validation, and the decision on each. */
export async function adminDriverRoutes(
  app: FastifyInstance,
  opts: { deps: ServiceDeps },
): Promise<void> {
  const { deps } = opts;
  app.get("/drivers", async () => ({ drivers: await listWaitingDrivers(deps) }));
  app.post<ById>("/drivers/:id/validate", async (request) => {
    const { user, missing } = await validateDriver(deps, request.params.id, actorOf(request));
    return { id: user.id, missing };
  });
  app.post<ById & { Body: { reason: string } }>(
    "/drivers/:id/refuse",
    { schema: refuseSchema },
    async (request) => {
      await refuseDriver(deps, request.params.id, request.body.reason, actorOf(request));
      return { id: request.params.id };
    },
  );
}
