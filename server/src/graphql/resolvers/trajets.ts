/*
 * Connects trip queries and mutations to their services, then shapes each Trajet for GraphQL.
 * Resolvers that act for a driver take the id from requireUser, never from the arguments. Plain
 * fields are renamed or computed from the trip itself, while the driver, car and cities come from
 * batched loaders. Creating a trip has a second stage, in which ride alerts are answered for the
 * stored trip.
 */
import type { MercuriusContext } from "mercurius";
import { carFromRow } from "../../domain/car.js";
import { type PageArgs, pageRequest } from "../../domain/listPage.js";
import { arrivalAt, isFilled, isOutdated, type Trajet } from "../../domain/trajet.js";
import { findCarsByIds } from "../../repositories/cars.js";
import { answerRideAlerts } from "../../services/rideAlerts.js";
import { searchTrajets, type SearchInput } from "../../services/trajetSearch.js";
import {
  closeTrajet,
  createTrajet,
  deleteTrajet,
  enabledTrajets,
  myOldTrajets,
  myTrajets,
  type TrajetChange,
  type TrajetDraft,
  updateTrajet,
} from "../../services/trajets.js";
import { usersByIds } from "../../services/users.js";
import { readWhileSignedIn, requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";
import { byIdLoader } from "./byId.js";
import { citiesById } from "./cities.js";

type Ctx = MercuriusContext;

/**
 * Gives byIdLoader the Map it expects, keyed by car id. Ids without a row are simply absent from
 * it, and the loader turns those into null.
 */
async function carsById(ctx: Ctx, ids: string[]) {
  const rows = await findCarsByIds(ctx.db, ids);
  return new Map(rows.map((row) => [row.id, carFromRow(row)]));
}

/** Trips: the driver's own, the passengers' search and the list of upcoming ones. */
export const trajetsModule: ResolverModule = {
  resolvers: {
    Query: {
      async getMyTrajets(_: unknown, args: PageArgs, ctx: Ctx) {
        // Paging is settled before requireUser runs, so invalid paging fails without the user
        // being looked up.
        const page = pageRequest(args);
        return myTrajets(ctx, (await requireUser(ctx)).id, page);
      },
      async getMyOldTrajets(_: unknown, args: PageArgs, ctx: Ctx) {
        const page = pageRequest(args);
        return myOldTrajets(ctx, (await requireUser(ctx)).id, page);
      },
      async searchTrajets(_: unknown, args: { findTrajetInput: SearchInput }, ctx: Ctx) {
        // The search is passed as a function, not as a started promise, so readWhileSignedIn
        // controls when it begins.
        return readWhileSignedIn(ctx, () => searchTrajets(ctx, args.findTrajetInput));
      },
      async getAllEnabledTrajets(_: unknown, _args: unknown, ctx: Ctx) {
        await requireUser(ctx);
        return enabledTrajets(ctx);
      },
    },
    Mutation: {
      async createTrajet(_: unknown, args: { createTrajetInput: TrajetDraft }, ctx: Ctx) {
        // Unlike the other mutations, this one passes the whole user record and not just the id.
        const trajet = await createTrajet(ctx, await requireUser(ctx), args.createTrajetInput);
        // Needs the created trip, so it must follow createTrajet. It is awaited: the driver's
        // answer waits for it, and a rejection would fail the mutation although the trip was
        // already created. The callback swaps its arguments because the logger takes the detail
        // object before the message.
        await answerRideAlerts(ctx, trajet, (message, detail) =>
          ctx.app.log.error(detail, message),
        );
        return trajet;
      },
      async updateTrajet(_: unknown, args: { updateTrajetInput: TrajetChange }, ctx: Ctx) {
        return updateTrajet(ctx, (await requireUser(ctx)).id, args.updateTrajetInput);
      },
      async deleteTrajet(_: unknown, args: { trajetID: string }, ctx: Ctx) {
        return deleteTrajet(ctx, (await requireUser(ctx)).id, args.trajetID);
      },
      async closeTrajet(_: unknown, args: { trajetID: string }, ctx: Ctx) {
        return closeTrajet(ctx, (await requireUser(ctx)).id, args.trajetID);
      },
    },
    Trajet: {
      _id: (t: Trajet) => t.id,
      startDate: (t: Trajet) => t.startAt,
      arrivalDate: (t: Trajet) => arrivalAt(t),
      filled: (t: Trajet) => isFilled(t),
      // Evaluated against the context's clock when the field is resolved, so the same trip can
      // change its answer between two requests.
      outdated: (t: Trajet, _args: unknown, ctx: Ctx) => isOutdated(t, ctx.clock.now()),
      fromCityID: (t: Trajet) => t.fromCityId,
      toCityID: (t: Trajet) => t.toCityId,
      userId: (t: Trajet) => t.driverId,
    },
  },
  loaders: {
    Trajet: {
      user: byIdLoader((t: Trajet) => t.driverId, usersByIds),
      car: byIdLoader((t: Trajet) => t.carId, carsById),
      from: byIdLoader((t: Trajet) => t.fromCityId, citiesById),
      to: byIdLoader((t: Trajet) => t.toCityId, citiesById),
    },
  },
};
