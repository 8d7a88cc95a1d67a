/*
 * Covers the life of a booking: claiming it once paid, the driver's decision, cancellation, trip
 * reports and archiving. Mutations identify the caller through requireUser and pass that id to the
 * services with the booking id or input. A decision or cancellation is completed first and its
 * push sent afterwards, from the booking the service returned. The Travel fields derive their
 * status flags from the stored record, and the loaders work out viewer-dependent answers for a
 * whole list at once.
 */
import { reportStates, reportTrip } from "../../services/tripReports.js";
import type { MercuriusContext } from "mercurius";
import { type PageArgs, pageRequest } from "../../domain/listPage.js";
import type { Travel } from "../../domain/travel.js";
import { ratingsOpen } from "../../services/ratings.js";
import {
  archiveBooking,
  type BookingClaim,
  bookingsOfTrajet,
  claimPaidBooking,
  decideBooking,
  myOldTravels,
  myTravels,
} from "../../services/bookings.js";
import { answerBefore } from "../../services/answerWindow.js";
import { pushBookingDecision, pushCancellation } from "../../services/bookingPushes.js";
import { cancelBooking, refundIfCancelled } from "../../services/cancellation.js";
import { trajetsByIds } from "../../services/trajets.js";
import { usersByIds } from "../../services/users.js";
import { requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";
import { byIdLoader } from "./byId.js";

type Ctx = MercuriusContext;

/** Bookings: the passenger's, and the driver's decisions on those of his trips. */
export const travelsModule: ResolverModule = {
  resolvers: {
    Query: {
      async findTrajetUsers(_: unknown, args: { trajetID: string }, ctx: Ctx) {
        return bookingsOfTrajet(ctx, (await requireUser(ctx)).id, args.trajetID);
      },
      async getMyTravels(_: unknown, args: PageArgs, ctx: Ctx) {
        const page = pageRequest(args);
        return myTravels(ctx, (await requireUser(ctx)).id, page);
      },
      async getMyOldTravels(_: unknown, args: PageArgs, ctx: Ctx) {
        const page = pageRequest(args);
        return myOldTravels(ctx, (await requireUser(ctx)).id, page);
      },
    },
    Mutation: {
      async createTravel(_: unknown, args: { createTravelInput: BookingClaim }, ctx: Ctx) {
        return claimPaidBooking(ctx, (await requireUser(ctx)).id, args.createTravelInput);
      },
      async confirmTravel(_: unknown, args: { travelID: string; rejected: boolean }, ctx: Ctx) {
        const user = await requireUser(ctx);
        const travel = await decideBooking(ctx, user.id, args.travelID, args.rejected);
        // Sent only after decideBooking resolves, so a refused decision notifies nobody. The
        // travel passed on is the updated one that the service returned.
        await pushBookingDecision(ctx, ctx.app.log, travel);
        return travel;
      },
      async cancelTravel(_: unknown, args: { travelID: string }, ctx: Ctx) {
        const user = await requireUser(ctx);
        const { travel } = await cancelBooking(ctx, user.id, args.travelID);
        // As with decisions, the push follows the completed cancellation; it is awaited, so the
        // answer waits for it.
        await pushCancellation(ctx, ctx.app.log, travel);
        return travel;
      },
      async reportTrip(_: unknown, args: { travelID: string }, ctx: Ctx) {
        await reportTrip(ctx, (await requireUser(ctx)).id, args.travelID);
        // The service's result is not used: failure reaches the client as an error, so false is
        // never returned.
        return true;
      },
      async moveTravelToArchive(_: unknown, args: { travelID: string }, ctx: Ctx) {
        return archiveBooking(ctx, (await requireUser(ctx)).id, args.travelID);
      },
    },
    Travel: {
      _id: (t: Travel) => t.id,
      userID: (t: Travel) => t.passengerId,
      trajetID: (t: Travel) => t.trajetId,
      factureID: (t: Travel) => t.paymentId,
      paymentStatus: (t: Travel) => t.paymentStatus,
      // The start instant itself counts as past: a trip starting at 10:00 is not outdated at 09:59
      // but is at exactly 10:00.
      outdated: (t: Travel, _args: unknown, ctx: Ctx) => t.tripStartAt <= ctx.clock.now(),
      // This flag and unanswered split one column by who cancelled. They can't both be true, and
      // both are false when cancelledBy holds neither value.
      cancelled: (t: Travel) => t.cancelledBy === "passenger",
      unanswered: (t: Travel) => t.cancelledBy === "service",
      answerBefore: (t: Travel, _args: unknown, ctx: Ctx) => answerBefore(ctx, t),
      cancelRefund: (t: Travel, _args: unknown, ctx: Ctx) => {
        const refund = refundIfCancelled(ctx, t);
        // When refundIfCancelled gives no refund, that empty value is returned as it is; otherwise
        // the paid price is added beside the refund's own fields.
        return refund && { ...refund, paid: t.paidPrice };
      },
    },
  },
  loaders: {
    Travel: {
      user: byIdLoader((t: Travel) => t.passengerId, usersByIds),
      trajet: byIdLoader((t: Travel) => t.trajetId, trajetsByIds),
      // A loader must return one answer per query in the same order, so the bookings are passed on
      // in query order and the service's list is returned untouched.
      async ratingOpen(queries: { obj: Travel }[], ctx: Ctx) {
        const user = await requireUser(ctx);
        return ratingsOpen(
          ctx,
          user.id,
          queries.map((q) => q.obj),
        );
      },
      async reportOpen(queries: { obj: Travel }[], ctx: Ctx) {
        const user = await requireUser(ctx);
        const states = await reportStates(
          ctx,
          user.id,
          queries.map((q) => q.obj),
        );
        return states.map((state) => state.open);
      },
      // Reads the same states as reportOpen but keeps the other flag. Each loader makes its own
      // reportStates call, so asking for both fields computes the states twice.
      async reported(queries: { obj: Travel }[], ctx: Ctx) {
        const user = await requireUser(ctx);
        const states = await reportStates(
          ctx,
          user.id,
          queries.map((q) => q.obj),
        );
        return states.map((state) => state.reported);
      },
    },
  },
};
