import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The pages' own scripts: typed modules under `browser/`, bundled for the browser. The build
 * writes them beside this file in `scripts/`; run from the sources (tests, development) they are
 * bundled once when the service starts.
 */
const names = ["paymentPage", "registerPage"] as const;

/** One page script, by the name of its module under `browser/`. */
export type PageScriptName = (typeof names)[number];

const here = path.dirname(fileURLToPath(import.meta.url));
const loaded = new Map<PageScriptName, string>();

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

/** Reads (or bundles) every page script, once per process. */
export async function loadPageScripts(): Promise<void> {
  for (const name of names) {
    if (loaded.has(name)) continue;
    const built = path.join(here, "scripts", `${name}.js`);
    loaded.set(name, fs.existsSync(built) ? fs.readFileSync(built, "utf8") : await bundle(name));
  }
}

/** Bundles the scripts from the sources' `pagesDir` to where the built service reads them. */
export async function writePageScripts(pagesDir: string): Promise<void> {
  fs.mkdirSync(path.join(here, "scripts"), { recursive: true });
  for (const name of names) {
    fs.writeFileSync(path.join(here, "scripts", `${name}.js`), await bundle(name, pagesDir));
  }
}

/** The script of a page; `loadPageScripts` has run at start-up. */
export function pageScript(name: PageScriptName): string {
  const script = loaded.get(name);
  if (script === undefined) throw new Error(`page script ${name} not loaded`);
  return script;
}
