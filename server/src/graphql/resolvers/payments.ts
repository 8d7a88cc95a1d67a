/*
 * Serves payment records to signed-in users and fills in the related people, trip, refund day and
 * payout. The queries pass the caller's id to the payment services, and the loaders then resolve
 * related records in batches through byIdLoader. A key function that returns null keeps that
 * payment out of the fetch and answers null for it.
 */
import type { MercuriusContext } from "mercurius";
import { type PageArgs, pageRequest } from "../../domain/listPage.js";
import type { Payment } from "../../domain/payment.js";
import {
  paymentHistory,
  paymentOfUser,
  payoutsByPayment,
  refundDaysOf,
} from "../../services/payments.js";
import { trajetsByIds } from "../../services/trajets.js";
import { usersByIds } from "../../services/users.js";
import { requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";
import { byIdLoader } from "./byId.js";

type Ctx = MercuriusContext;

/** Payments: a user's history and one payment (the invoice) for its two parties. */
export const paymentsModule: ResolverModule = {
  resolvers: {
    Query: {
      async getMyPaymentHistory(_: unknown, args: { isDriver: boolean } & PageArgs, ctx: Ctx) {
        // Paging arguments are converted before the sign-in check, so an error thrown here comes
        // ahead of one from requireUser.
        const page = pageRequest(args);
        return paymentHistory(ctx, (await requireUser(ctx)).id, args.isDriver, page);
      },
      async findOnePayment(_: unknown, args: { paiementID: string }, ctx: Ctx) {
        return paymentOfUser(ctx, (await requireUser(ctx)).id, args.paiementID);
      },
    },
    Payment: {
      _id: (p: Payment) => p.id,
      driverID: (p: Payment) => p.driverId,
      travelerID: (p: Payment) => p.travelerId,
      trajetID: (p: Payment) => p.trajetId,
      // Only payments the operator confirmed are ever recorded.
      verified: () => true,
      // Read from the current settings, not from the payment, so changing the settings also
      // changes what older payments show.
      cancellationPolicy: (_p: Payment, _args: unknown, ctx: Ctx) => {
        const { fullRefundHours, lateRefundPercent } = ctx.settings.bookingPolicy;
        return { fullRefundHours, lateRefundPercent };
      },
    },
  },
  loaders: {
    Payment: {
      driver: byIdLoader((p: Payment) => p.driverId, usersByIds),
      traveler: byIdLoader((p: Payment) => p.travelerId, usersByIds),
      trajet: byIdLoader((p: Payment) => p.trajetId, trajetsByIds),
      refundedAt: byIdLoader((p: Payment) => (p.status === "refunded" ? p.id : null), refundDaysOf),
      // What the driver is paid is his own business: the passenger is answered null.
      async payout(queries: { obj: Payment }[], ctx: Ctx) {
        const user = await requireUser(ctx);
        const mine = (p: Payment) => (p.driverId === user.id ? p.id : null);
        // The loader is built per call because its key depends on the viewer. For three payments
        // of which only the second was driven by the caller, one id is fetched and the first and
        // third answer null.
        return byIdLoader(mine, payoutsByPayment)(queries, ctx);
      },
    },
  },
};
