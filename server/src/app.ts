import Fastify, { type FastifyInstance } from "fastify";
import type { Settings } from "./settings.js";
import { pingRoutes } from "./http/ping.js";
import { appStaticRoutes } from "./http/appStatic.js";

/** Builds the whole service without listening, so tests can drive it with inject. */
export async function buildApp(settings: Settings): Promise<FastifyInstance> {
  const app = Fastify({
    logger: settings.mode === "test" ? false : { level: "info" },
  });
  await app.register(pingRoutes);
  await app.register(appStaticRoutes, { root: settings.appDistDir });
  return app;
}
