// Compiles the service to plain JavaScript in dist/ so that it starts with
// `node` alone, without a TypeScript loader at run time. Files keep their
// names and places (migrations are found by folder, the schema is read beside
// the code); types are checked by `npm run typecheck`, not here.
import fs from "node:fs";
import path from "node:path";
import { build } from "esbuild";

const serverDir = path.resolve(import.meta.dirname, "..");
const src = path.join(serverDir, "src");
const dist = path.join(serverDir, "dist");

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

fs.rmSync(dist, { recursive: true, force: true });
// The pages' browser scripts are bundled apart, below, for the browser.
const browserScripts = path.join(src, "pages", "browser");
const files = filesUnder(src).filter((file) => !file.startsWith(browserScripts + path.sep));
await build({
  entryPoints: files.filter((file) => file.endsWith(".ts") && !file.endsWith(".d.ts")),
  outdir: dist,
  outbase: src,
  platform: "node",
  format: "esm",
  target: "node20",
  sourcemap: true,
  logLevel: "warning",
});
for (const file of files.filter((f) => f.endsWith(".graphql"))) {
  const target = path.join(dist, path.relative(src, file));
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(file, target);
}
const { writePageScripts } = await import(path.join(dist, "pages", "pageScripts.js"));
await writePageScripts(path.join(src, "pages"));
