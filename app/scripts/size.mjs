// Prints the gzip bytes of the JavaScript and CSS the first screen loads
// (what index.html references, directly or as a module preload) and of the
// whole built app, against the first screen's budget.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

const BUDGET_BYTES = 120 * 1024;
const dist = path.resolve(import.meta.dirname, "../dist");
const html = fs.readFileSync(path.join(dist, "index.html"), "utf8");

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const referenced = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

function listAssets(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listAssets(full);
    return /\.(js|css)$/.test(entry.name) ? [path.relative(dist, full)] : [];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let firstScreen = 0;
console.log("First screen (welcome):");
for (const file of referenced) {
  const size = gzipSize(path.join(dist, file));
  firstScreen += size;
  console.log(`  ${file.padEnd(44)} ${String(size).padStart(8)} B gzip`);
}
const all = listAssets(dist).reduce((sum, file) => sum + gzipSize(path.join(dist, file)), 0);
console.log(
  `First screen total: ${firstScreen} B (${kb(firstScreen)}) of a ${kb(BUDGET_BYTES)} budget`,
);
console.log(`Whole app (every chunk, loaded lazily past the first screen): ${all} B (${kb(all)})`);
if (firstScreen > BUDGET_BYTES) console.log("Over budget.");
