import fs from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

/** A loopback server of the app's public assets, where a path can be made to answer an error. */
export interface StaticFiles {
  /** The address ending in "/", under which the assets are served. */
  base: string;
  /** Paths that answer 500 until cleared. */
  failing: Set<string>;
  close(): Promise<void>;
}

const publicDir = path.resolve(import.meta.dirname, "../../public");

/** Serves app/public as the built app's origin serves it. */
export async function serveAppAssets(): Promise<StaticFiles> {
  const failing = new Set<string>();
  const server = createServer((request, response) => {
    const name = decodeURIComponent((request.url ?? "/").split("?")[0]!);
    const file = path.join(publicDir, path.normalize(name));
    if (failing.has(name) || !file.startsWith(publicDir) || !fs.existsSync(file)) {
      response.writeHead(failing.has(name) ? 500 : 404).end();
      return;
    }
    response.writeHead(200).end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    failing,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
