/*
 * Lets signed-in users read, change and delete their account, taking the acting user from
 * requireUser each time. Deletion also closes that user's live sessions.
 */
import type { MercuriusContext } from "mercurius";
import { deleteAccount, type ProfileChange, updateProfile } from "../../services/profile.js";
import { publicOriginOf } from "../context.js";
import { requireUser } from "../guards.js";
import { endLiveSessions } from "../liveSessions.js";
import type { ResolverModule } from "../resolverModule.js";

type Ctx = MercuriusContext;

/** The signed-in user's own account. */
export const profileModule: ResolverModule = {
  resolvers: {
    Query: {
      me: (_: unknown, _args: unknown, ctx: Ctx) => requireUser(ctx),
    },
    Mutation: {
      async updateUser(
        _: unknown,
        args: { input: ProfileChange; phoneProof?: string | null },
        ctx: Ctx,
      ) {
        const user = await requireUser(ctx);
        return updateProfile(ctx, user.id, args.input, {
          origin: publicOriginOf(ctx),
          phoneProof: args.phoneProof,
        });
      },
      async deleteUser(_: unknown, args: { userID: string }, ctx: Ctx) {
        const user = await requireUser(ctx);
        // Both the caller's id and the requested one are passed, leaving the service to compare
        // them.
        const deleted = await deleteAccount(ctx, user.id, args.userID);
        // Runs after the deletion has resolved; if deleteAccount rejects, the live sessions stay
        // open.
        endLiveSessions(ctx, user.id);
        return deleted;
      },
    },
  },
};
