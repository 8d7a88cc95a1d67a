/*
 * Builds the single resolver map given to Mercurius by merging the domain modules and adding the
 * DateTime scalar. A module missing from the array contributes none of its queries, mutations,
 * field resolvers or loaders.
 */
import type { IResolvers } from "mercurius";
import { combineModules } from "../resolverModule.js";
import { DateTime } from "../scalars.js";
import { accountsModule } from "./accounts.js";
import { carsModule } from "./cars.js";
import { citiesModule } from "./cities.js";
import { listCountsModule } from "./listCounts.js";
import { messagesModule } from "./messages.js";
import { notificationsModule } from "./notifications.js";
import { paymentsModule } from "./payments.js";
import { profileModule } from "./profile.js";
import { rideAlertsModule } from "./rideAlerts.js";
import { trajetsModule } from "./trajets.js";
import { travelsModule } from "./travels.js";
import { userReportsModule } from "./userReports.js";
import { usersModule } from "./users.js";

/** Every domain's resolvers, batched fields included; a new domain adds its module to this list. */
export function allResolvers(): IResolvers {
  const resolvers = combineModules([
    accountsModule,
    profileModule,
    usersModule,
    carsModule,
    citiesModule,
    messagesModule,
    trajetsModule,
    travelsModule,
    paymentsModule,
    listCountsModule,
    rideAlertsModule,
    notificationsModule,
    userReportsModule,
  ]);
  // DateTime is a scalar rather than a domain module, so it joins after the merge; being spread
  // last, it would replace an entry of the same name.
  return { ...resolvers, DateTime };
}
