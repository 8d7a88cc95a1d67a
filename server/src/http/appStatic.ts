import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { setAppShellHeaders } from "./appShellHeaders.js";
import { inlineScriptSources } from "./inlineScripts.js";
import { type BuiltFile, type Encoding, readBuiltApp } from "./builtApp.js";

// Vite names what it emits under assets/ after the content's hash: a phone
// may keep those for good. Everything else (index.html, the images kept under
// their own names) is checked again on each open, by its content's hash.
const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/** The encodings the client accepts, best first, among those we keep precompressed. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (!header) return [];
  const refused = new Set<string>();
  const accepted = new Set<string>();
  for (const part of header.toLowerCase().split(",")) {
    const [name = "", ...params] = part.trim().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (q && Number(q.slice(2)) === 0) refused.add(name);
    else accepted.add(name);
  }
  const wanted = (name: Encoding) =>
    !refused.has(name) && (accepted.has(name) || accepted.has("*"));
  return (["br", "gzip"] as const).filter(wanted);
}

function matchesValidator(request: FastifyRequest, etag: string): boolean {
  const header = request.headers["if-none-match"];
  if (!header) return false;
  return header.split(",").some((tag) => tag.trim().replace(/^W\//, "") === etag);
}

/** Sends a built file with its caching headers, as a 304 when the client holds it, precompressed when it may. */
export function sendBuiltFile(request: FastifyRequest, reply: FastifyReply, file: BuiltFile) {
  reply.header("Cache-Control", file.immutable ? IMMUTABLE : REVALIDATE).header("ETag", file.etag);
  if (file.variants.size > 0) reply.header("Vary", "Accept-Encoding");
  if (matchesValidator(request, file.etag)) return reply.code(304).send();

  const encoding = acceptedEncodings(request.headers["accept-encoding"]).find((e) =>
    file.variants.has(e),
  );
  const variant = encoding ? file.variants.get(encoding) : undefined;
  const path = variant?.path ?? file.path;
  reply.type(file.type).header("Content-Length", variant?.size ?? file.size);
  if (encoding) reply.header("Content-Encoding", encoding);
  if (request.method === "HEAD") return reply.send();
  return reply.send(fs.createReadStream(path));
}

function safeDecode(urlPath: string): string {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return urlPath;
  }
}

/**
 * Serves the built phone app at "/" on the service's own origin, sending the
 * brotli or gzip copy the build wrote beside each file when the phone takes it.
 */
export async function appStaticRoutes(app: FastifyInstance, opts: { root: string }): Promise<void> {
  if (!fs.existsSync(opts.root)) {
    app.log.warn({ root: opts.root }, "built app not found; run the app build first");
    app.get("/", async (request, reply) => {
      setAppShellHeaders(request, reply);
      return reply.code(503).type("text/plain; charset=utf-8").send("Application non construite.");
    });
    return;
  }
  const files = readBuiltApp(opts.root);
  const page = path.join(opts.root, "index.html");
  const inlineScripts = fs.existsSync(page)
    ? inlineScriptSources(fs.readFileSync(page, "utf8"))
    : [];
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split("?")[0] ?? "/";
    const file = files.get(urlPath === "/" ? "/index.html" : safeDecode(urlPath));
    if (!file) return reply.callNotFound();
    setAppShellHeaders(request, reply, inlineScripts);
    return sendBuiltFile(request, reply, file);
  };
  // The copies are compressed already; the service's compression leaves them alone.
  app.route({ method: ["GET", "HEAD"], url: "/*", handler, compress: false });
}
