import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/** The precompressed copies the app build writes beside a file. */
export type Encoding = "br" | "gzip";

const SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp4": "video/mp4",
  ".pdf": "application/pdf",
  ".pem": "application/x-pem-file",
  ".txt": "text/plain; charset=utf-8",
};

/** One file of the built app, as the service sends it. */
export interface BuiltFile {
  path: string;
  size: number;
  type: string;
  /** A strong validator made from the content, so a rebuild of the same sources keeps it. */
  etag: string;
  /** Files under assets/ carry their content's hash in their name. */
  immutable: boolean;
  variants: Map<Encoding, { path: string; size: number }>;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** A ".br" or ".gz" beside the file it was made from. */
function isCopy(file: string): boolean {
  const original = file.replace(/\.(?:br|gz)$/, "");
  return original !== file && fs.existsSync(original);
}

function describe(root: string, file: string): BuiltFile {
  const body = fs.readFileSync(file);
  const variants = new Map<Encoding, { path: string; size: number }>();
  for (const encoding of Object.keys(SUFFIX) as Encoding[]) {
    const copy = file + SUFFIX[encoding];
    if (fs.existsSync(copy)) variants.set(encoding, { path: copy, size: fs.statSync(copy).size });
  }
  const relative = path.relative(root, file).split(path.sep).join("/");
  return {
    path: file,
    size: body.length,
    type: TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
    etag: `"${createHash("sha256").update(body).digest("base64url").slice(0, 27)}"`,
    immutable: relative.startsWith("assets/"),
    variants,
  };
}

/**
 * Every file of the built app by its URL path, read once at start: the build
 * does not change under a running service, and a map lookup is all a request
 * then costs (no path from the request ever reaches the file system).
 */
export function readBuiltApp(root: string): Map<string, BuiltFile> {
  const files = new Map<string, BuiltFile>();
  for (const file of filesUnder(root)) {
    if (isCopy(file)) continue;
    const urlPath = "/" + path.relative(root, file).split(path.sep).join("/");
    files.set(urlPath, describe(root, file));
  }
  return files;
}
