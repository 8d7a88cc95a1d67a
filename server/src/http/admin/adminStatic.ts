import fs from "node:fs";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { readBuiltApp } from "../builtApp.js";
import { sendBuiltFile } from "../appStatic.js";

/**
 * The console's own policy: its scripts and styles come from this origin only, pictures from
 * here too (the drivers' documents), and no other page may frame it.
 */
const consolePolicy = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self'",
  "script-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

function setConsoleHeaders(reply: FastifyReply, request: FastifyRequest): void {
  reply
    .header("Content-Security-Policy", consolePolicy)
    .header("X-Frame-Options", "DENY")
    .header("X-Content-Type-Options", "nosniff")
    .header("Referrer-Policy", "same-origin");
  if (request.protocol === "https") reply.header("Strict-Transport-Security", "max-age=31536000");
}

/**
 * Serves the console's built front end under /admin: its files by their paths, and its page for
 * every other address below /admin (the console routes its screens itself).
 */
export async function adminStaticRoutes(
  app: FastifyInstance,
  opts: { root: string },
): Promise<void> {
  if (!fs.existsSync(opts.root)) {
    app.log.warn({ root: opts.root }, "built console not found; run the app build first");
    app.get("/admin", async (request, reply) => {
      setConsoleHeaders(reply, request);
      return reply.code(503).type("text/plain; charset=utf-8").send("Console non construite.");
    });
    return;
  }
  const files = readBuiltApp(opts.root);
  const page = files.get("/index.html");
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = (request.url.split("?")[0] ?? "").slice("/admin".length);
    // An unknown file or API address is a 404, not the page: only the console's own screens fall back.
    const screen = !urlPath.startsWith("/assets/") && !urlPath.startsWith("/api/");
    const file = files.get(urlPath) ?? (screen ? page : undefined);
    if (!file) return reply.callNotFound();
    setConsoleHeaders(reply, request);
    return sendBuiltFile(request, reply, file);
  };
  app.route({ method: ["GET", "HEAD"], url: "/admin", handler, compress: false });
  app.route({ method: ["GET", "HEAD"], url: "/admin/*", handler, compress: false });
}
