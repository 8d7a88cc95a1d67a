// Builds the service into one CommonJS file, dist/main.cjs, that starts with `node` alone: no
// TypeScript loader at run time, and no thousand small modules to find, read and link (one file
// starts in about two thirds of the time the same code took as separate ES modules). Types are
// checked by `npm run typecheck`, not here.
//
// Beside it: the GraphQL schema files (dist/schema/, read at start) and the pages' browser
// scripts (dist/scripts/). Left outside, loaded from node_modules: better-sqlite3, a native module;
// esbuild, used only when a page script is missing; pg and ioredis, loaded only when their setting
// is given; and graphql, which must be one copy for Mercurius and the service alike (see
// graphql/graphqlRuntime.ts), at no cost to the start.
import fs from "node:fs";
import path from "node:path";
import { build } from "esbuild";

const serverDir = path.resolve(import.meta.dirname, "..");
const src = path.join(serverDir, "src");
const dist = path.join(serverDir, "dist");

/**
 * Packages find their own files (Mercurius its GraphiQL page, for one) from `__dirname` and
 * `__filename`, which in a bundle would all name dist/. Each package file that uses them gets its
 * own, pointing where it lies, relative to the bundle so that the folder can move as a whole.
 */
const packageDirs = {
  name: "package-dirs",
  setup(pluginBuild) {
    pluginBuild.onLoad({ filter: /[\\/]node_modules[\\/].*\.c?js$/ }, async (args) => {
      const text = await fs.promises.readFile(args.path, "utf8");
      if (!/\b__(dirname|filename)\b/.test(text)) return undefined;
      const file = JSON.stringify(path.relative(dist, args.path));
      const own =
        `var __filename = require("node:path").join(__bundleDir, ${file}),` +
        ` __dirname = require("node:path").dirname(__filename);\n`;
      return { contents: own + text, loader: "js" };
    });
  },
};

fs.rmSync(dist, { recursive: true, force: true });
await build({
  entryPoints: [path.join(src, "main.ts")],
  outfile: path.join(dist, "main.cjs"),
  bundle: true,
  platform: "node",
  format: "cjs",
  target: "node20",
  external: ["better-sqlite3", "pg", "ioredis", "esbuild", "graphql"],
  // The sources are ES modules: their own place is the bundle's.
  define: { "import.meta.url": "__bundleUrl", "import.meta.dirname": "__bundleDir" },
  banner: {
    js: 'const __bundleDir = __dirname, __bundleUrl = require("node:url").pathToFileURL(__filename).href;',
  },
  plugins: [packageDirs],
  sourcemap: true,
  logLevel: "warning",
});

const schemaSrc = path.join(src, "graphql", "schema");
fs.mkdirSync(path.join(dist, "schema"));
for (const name of fs.readdirSync(schemaSrc).filter((n) => n.endsWith(".graphql")))
  fs.copyFileSync(path.join(schemaSrc, name), path.join(dist, "schema", name));

// The page-script bundler is TypeScript like the rest: compiled on its own to run it here.
const bundlerFile = path.join(dist, "build-page-scripts.mjs");
await build({
  entryPoints: [path.join(src, "pages", "pageScripts.ts")],
  outfile: bundlerFile,
  platform: "node",
  format: "esm",
  target: "node20",
  logLevel: "warning",
});
const { writePageScripts } = await import(bundlerFile);
await writePageScripts(path.join(src, "pages"), path.join(dist, "scripts"));
fs.rmSync(bundlerFile);
