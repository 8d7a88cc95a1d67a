import type { FastifyInstance } from "fastify";

/** Health check the app probes at start. */
export async function pingRoutes(app: FastifyInstance): Promise<void> {
  app.get("/ping", async () => ({ status: "ok" }));
}
