/*
 * Lets a signed-in user create ride alerts and list them, with the linked cities and trip loaded
 * in batches. Both operations take the owner's id from requireUser, not from the input. An alert
 * whose matchedTrajetId is null answers null for matchedTrajet, and its id is left out of the
 * fetch.
 */
import type { MercuriusContext } from "mercurius";
import type { RideAlert } from "../../domain/rideAlert.js";
import { createRideAlert, myRideAlerts, type RideAlertInput } from "../../services/rideAlerts.js";
import { trajetsByIds } from "../../services/trajets.js";
import { requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";
import { byIdLoader } from "./byId.js";
import { citiesById } from "./cities.js";

type Ctx = MercuriusContext;

/** Ride alerts: asked by a passenger, answered by the first matching trip a driver publishes. */
export const rideAlertsModule: ResolverModule = {
  resolvers: {
    Query: {
      async getMyRideAlerts(_: unknown, _args: unknown, ctx: Ctx) {
        return myRideAlerts(ctx, (await requireUser(ctx)).id);
      },
    },
    Mutation: {
      async createRideAlert(_: unknown, args: { rideAlertInput: RideAlertInput }, ctx: Ctx) {
        return createRideAlert(ctx, (await requireUser(ctx)).id, args.rideAlertInput);
      },
    },
    RideAlert: {
      // The cities and the trip need no resolver here, since the loaders below become batched
      // field resolvers when the modules are combined.
      _id: (a: RideAlert) => a.id,
    },
  },
  loaders: {
    RideAlert: {
      from: byIdLoader((a: RideAlert) => a.fromCityId, citiesById),
      to: byIdLoader((a: RideAlert) => a.toCityId, citiesById),
      matchedTrajet: byIdLoader((a: RideAlert) => a.matchedTrajetId, trajetsByIds),
    },
  },
};
