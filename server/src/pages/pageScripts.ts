import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The pages' own scripts: typed modules under `browser/`, bundled for the browser. The build
 * writes them beside this file in `scripts/`; run from the sources (tests, development) each is
 * bundled the first time its page is shown.
 */
const names = ["paymentPage", "registerPage"] as const;

/** One page script, by the name of its module under `browser/`. */
export type PageScriptName = (typeof names)[number];

const here = path.dirname(fileURLToPath(import.meta.url));
const loaded = new Map<PageScriptName, Promise<string>>();

async function bundle(name: PageScriptName, pagesDir = here): Promise<string> {
  const { build } = await import("esbuild");
  const result = await build({
    entryPoints: [path.join(pagesDir, "browser", `${name}.ts`)],
    bundle: true,
    write: false,
    format: "iife",
    // The phones' WebViews are old: the scripts keep to what Chromium has had for years.
    target: "es2019",
    minify: true,
    legalComments: "none",
  });
  return result.outputFiles[0]!.text;
}

/** Bundles the scripts from the sources' `pagesDir` into `scriptsDir`, for the built service. */
export async function writePageScripts(pagesDir: string, scriptsDir: string): Promise<void> {
  fs.mkdirSync(scriptsDir, { recursive: true });
  for (const name of names) {
    fs.writeFileSync(path.join(scriptsDir, `${name}.js`), await bundle(name, pagesDir));
  }
}

async function readOrBundle(name: PageScriptName): Promise<string> {
  const built = path.join(here, "scripts", `${name}.js`);
  return fs.existsSync(built) ? fs.promises.readFile(built, "utf8") : bundle(name);
}

/** The script of a page, read (or bundled) once per process. */
export function pageScript(name: PageScriptName): Promise<string> {
  let script = loaded.get(name);
  if (!script) {
    script = readOrBundle(name);
    // A failed bundling is tried again on the next page rather than kept.
    script.catch(() => loaded.delete(name));
    loaded.set(name, script);
  }
  return script;
}
