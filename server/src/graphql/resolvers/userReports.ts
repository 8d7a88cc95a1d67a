/*
 * Lets a signed-in user report the other party of a booking, with the reporter's id taken from
 * requireUser.
 */
import type { MercuriusContext } from "mercurius";
import { reportUser } from "../../services/userReports.js";
import { requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";

/** Reports of one side of a booking by the other. */
export const userReportsModule: ResolverModule = {
  resolvers: {
    Mutation: {
      async reportUser(
        _: unknown,
        args: { travelID: string; reason: string; comment?: string | null },
        ctx: MercuriusContext,
      ) {
        const user = await requireUser(ctx);
        // An omitted comment becomes null, so the service sees one form of absence; an empty
        // string passes through unchanged.
        await reportUser(ctx, user.id, {
          travelId: args.travelID,
          reason: args.reason,
          comment: args.comment ?? null,
        });
        return true;
      },
    },
  },
  multilineArguments: ["reportUser.comment"],
};
