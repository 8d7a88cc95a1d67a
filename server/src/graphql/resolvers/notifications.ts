/*
 * Answers the signed-in user's notifications and maps the service's field names to those of the
 * GraphQL type.
 */
import type { MercuriusContext } from "mercurius";
import { myNotifications, type UserNotification } from "../../services/notifications.js";
import { requireUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";

type Ctx = MercuriusContext;

/** What users were told by push, for their notifications page. */
export const notificationsModule: ResolverModule = {
  resolvers: {
    Query: {
      async getMyNotifications(_: unknown, _args: unknown, ctx: Ctx) {
        // The id comes from the signed-in user, as the query takes no arguments that could name
        // somebody else.
        return myNotifications(ctx, (await requireUser(ctx)).id);
      },
    },
    Notification: {
      _id: (n: UserNotification) => n.id,
      travelID: (n: UserNotification) => n.travelId,
      trajetID: (n: UserNotification) => n.trajetId,
    },
  },
};
