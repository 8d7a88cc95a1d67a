import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import type { Plugin } from "vite";

// Text files worth compressing, and TrueType fonts (stored uncompressed, unlike WOFF2);
// images and video are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|pem|txt|webmanifest|ttf)$/;
// Below this the headers of a compressed answer cost more than they save.
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes `file.br` and `file.gz` beside a built file, at the strongest settings. */
function compressBeside(file: string): void {
  const body = fs.readFileSync(file);
  const brotli = zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  fs.writeFileSync(`${file}.br`, brotli);
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
}

/**
 * Compresses the build once, when it is made, so the service sends the
 * smallest form a phone accepts without compressing on every request.
 */
export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "rovenda-precompress",
    apply: "build",
    // After every file is written, the service worker included.
    enforce: "post",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        for (const file of filesUnder(outDir)) {
          if (COMPRESSIBLE.test(file) && fs.statSync(file).size >= MIN_BYTES) compressBeside(file);
        }
      },
    },
  };
}
