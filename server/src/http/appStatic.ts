import fs from "node:fs";
import type { FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";

/** Serves the built phone app at "/" on the service's own origin. */
export async function appStaticRoutes(app: FastifyInstance, opts: { root: string }): Promise<void> {
  if (!fs.existsSync(opts.root)) {
    app.log.warn({ root: opts.root }, "built app not found; run the app build first");
    app.get("/", async (_req, reply) =>
      reply.code(503).type("text/plain; charset=utf-8").send("Application non construite."),
    );
    return;
  }
  await app.register(fastifyStatic, { root: opts.root, prefix: "/", index: "index.html" });
}
