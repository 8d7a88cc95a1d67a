import { randomUUID } from "node:crypto";
import cors from "@fastify/cors";
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { databasePlugin } from "./db/plugin.js";
import { type Clock, systemClock } from "./domain/clock.js";
import { registerGraphql } from "./graphql/plugin.js";
import { adminConsoleRoutes } from "./http/admin/adminConsole.js";
import { appStaticRoutes } from "./http/appStatic.js";
import { registerCompression } from "./http/compression.js";
import { driveRoutes } from "./http/drive.js";
import { answerFailures } from "./http/errorHandler.js";
import { plainParameters } from "./http/plainParameters.js";
import { infoPageRoutes } from "./http/pages.js";
import { registerPageRoutes } from "./http/pagesRegister.js";
import { paymentRoutes } from "./http/payment.js";
import { paymentReconcilerPlugin } from "./http/paymentReconciler.js";
import { answerWindowSweepPlugin } from "./http/answerWindowSweep.js";
import { payoutWorkerPlugin } from "./http/payoutWorker.js";
import { ratingInvitationSweepPlugin } from "./http/ratingInvitationSweep.js";
import { refundWorkerPlugin } from "./http/refundWorker.js";
import type { PaymentOperator } from "./payments/operator.js";
import { loadShedding } from "./http/loadShedding.js";
import { pingRoutes } from "./http/ping.js";
import { readyRoutes } from "./http/ready.js";
import { metricsRoutes } from "./metrics/serviceMetrics.js";
import { createPushSender } from "./push/createPushSender.js";
import { type PushOutbox, outboxSender } from "./push/outboxSender.js";
import { pushOutboxRoutes } from "./push/outboxRoute.js";
import type { PushSender } from "./push/sender.js";
import { seedDatabase } from "./seed/seedDatabase.js";
import { AttemptsInHand } from "./services/attemptsInHand.js";
import type { ServiceDeps } from "./services/deps.js";
import type { Settings } from "./settings.js";
import { createSmsTransport } from "./sms/createSmsTransport.js";
import { outboxTransport } from "./sms/outboxTransport.js";
import { smsOutboxRoutes } from "./sms/outboxRoute.js";
import type { SmsTransport } from "./sms/transport.js";

/**
 * Tells TypeScript about the `deps` property; the value itself exists only once `buildApp` has
 * called `decorate`.
 */
declare module "fastify" {
  interface FastifyInstance {
    /** Database, settings, clock, SMS transport and push sender: what every service function takes. */
    deps: ServiceDeps;
  }
}

/** What a test may put in place of the real thing. */
export type AppOverrides = {
  clock?: Clock;
  sms?: SmsTransport;
  push?: PushSender;
  paymentOperator?: PaymentOperator;
  /** The free space of the uploads' disk, which other writers of a shared disk move meanwhile. */
  diskFreeBytes?: (dir: string) => Promise<number>;
};

function loggerOptions(settings: Settings): FastifyServerOptions["logger"] {
  // `false` turns Fastify's logger off altogether, so the serializer below is not needed in that
  // case.
  if (settings.logLevel === "silent") return false;
  return {
    level: settings.logLevel,
    serializers: {
      // Query strings may carry GraphQL variables: log the path only.
      req: (req) => ({ method: req.method, url: req.url.split("?")[0], remoteAddress: req.ip }),
    },
  };
}

/** Builds the whole service without listening, so tests can drive it with inject. */
export async function buildApp(
  settings: Settings,
  overrides: AppOverrides = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(settings),
    trustProxy: settings.trustProxy,
    // The id a failure's answer quotes: unique across restarts and instances, so that support
    // finds the one logged line it names.
    genReqId: () => randomUUID(),
  });
  answerFailures(app);
  plainParameters(app);
  const outbox = settings.sms.transport === "outbox" ? outboxTransport() : undefined;
  // Outside production, pushes stay on this machine where journeys and developers can read them.
  const pushOutbox: PushOutbox | undefined =
    settings.mode === "production" ? undefined : outboxSender();
  await app.register(databasePlugin, { settings });
  const deps: ServiceDeps = {
    db: app.db,
    settings,
    clock: overrides.clock ?? systemClock,
    sms: overrides.sms ?? outbox ?? createSmsTransport(settings),
    push: overrides.push ?? pushOutbox ?? createPushSender(settings),
    attemptsInHand: new AttemptsInHand(),
  };
  app.decorate("deps", deps);
  await seedDatabase(deps, app.databaseCreated);

  await registerCompression(app);
  // Without other origins the plugin would add nothing to any answer, yet look at every request.
  if (settings.corsOrigins.length > 0) await app.register(cors, { origin: settings.corsOrigins });
  await app.register(loadShedding, { lagMs: settings.loadShedLagMs });
  await app.register(pingRoutes);
  await registerGraphql(app, deps);
  await app.register(readyRoutes, { redis: settings.redisUrl !== "" });
  await app.register(metricsRoutes, { token: settings.metricsToken });
  await app.register(driveRoutes, { deps, diskFreeBytes: overrides.diskFreeBytes });
  await app.register(infoPageRoutes);
  await app.register(registerPageRoutes, { deps });
  await app.register(paymentRoutes, { deps, operator: overrides.paymentOperator });
  await app.register(paymentReconcilerPlugin, { deps });
  await app.register(answerWindowSweepPlugin, { deps });
  await app.register(refundWorkerPlugin, { deps });
  await app.register(payoutWorkerPlugin, { deps });
  await app.register(ratingInvitationSweepPlugin, { deps });
  if (settings.mode === "test" && outbox && !overrides.sms) {
    await app.register(smsOutboxRoutes, { outbox });
  }
  if (pushOutbox && !overrides.push) {
    await app.register(pushOutboxRoutes, { outbox: pushOutbox });
  }
  await app.register(adminConsoleRoutes, { deps });
  await app.register(appStaticRoutes, { root: settings.appDistDir });
  return app;
}
