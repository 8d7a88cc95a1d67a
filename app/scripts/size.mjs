// Prints the bytes the service actually sends (the brotli copy the build wrote
// beside a file, or the file itself when it has none) for the JavaScript and
// CSS the first screen loads (index.html, which carries the first styles, and what it
// references: the app's entry it starts, module preloads), and for the whole app, against their budgets. The invoice's
// code (the PDF writer and reader, the reader's worker) and its fonts are loaded
// only when an invoice is opened, and are measured apart.
import fs from "node:fs";
import path from "node:path";

const FIRST_SCREEN_BUDGET = 120 * 1024;
const WHOLE_APP_BUDGET = 450 * 1024;
const dist = path.resolve(import.meta.dirname, "../dist");
const html = fs.readFileSync(path.join(dist, "index.html"), "utf8");

const sizeOf = (file) => fs.statSync(file).size;
/** What a client that accepts brotli receives for a file, and the gzip copy for comparison. */
function sent(relative) {
  const file = path.join(dist, relative);
  const copy = (suffix) => (fs.existsSync(file + suffix) ? sizeOf(file + suffix) : sizeOf(file));
  return { raw: sizeOf(file), br: copy(".br"), gzip: copy(".gz") };
}

// The entry script is named in `<meta name="app-entry" content="…">`, which the page starts itself.
const referenced = [
  "index.html",
  ...[...html.matchAll(/(?:src|href|content)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]),
];

function listAssets(dir, pattern = /\.(m?js|css)$/) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listAssets(full, pattern);
    return pattern.test(entry.name) ? [path.relative(dist, full)] : [];
  });
}

// The invoice's chunk is named after its entry module, the worker after the reader's, and
// the font engine (fetched for letters the standard PDF fonts lack) after itself.
const isInvoice = (file) => /(^|\/)(InvoicePreviewWidget|pdf\.worker|fontkit)[^/]*$/.test(file);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const add = (a, b) => ({ raw: a.raw + b.raw, br: a.br + b.br, gzip: a.gzip + b.gzip });
const zero = { raw: 0, br: 0, gzip: 0 };
const row = (name, s) =>
  `  ${name.padEnd(48)} ${String(s.raw).padStart(8)} raw ${String(s.br).padStart(7)} br ${String(s.gzip).padStart(7)} gzip`;

console.log("First screen (welcome), bytes sent:");
let first = zero;
for (const file of referenced) {
  const s = sent(file);
  first = add(first, s);
  console.log(row(file, s));
}
const code = listAssets(dist);
const all = code
  .filter((file) => !isInvoice(file))
  .map(sent)
  .reduce(add, zero);
const invoiceFiles = [
  ...code.filter(isInvoice),
  ...listAssets(path.join(dist, "asset/fonts"), /\.ttf$/),
];
console.log("Invoice (fetched when a passenger opens a payment's summary), bytes sent:");
let invoice = zero;
for (const file of invoiceFiles) {
  const s = sent(file);
  invoice = add(invoice, s);
  console.log(row(file, s));
}
console.log(`Invoice total: ${kb(invoice.br)} sent (brotli), ${kb(invoice.gzip)} gzip`);
console.log(
  `First screen total: ${kb(first.br)} sent (brotli), ${kb(first.gzip)} gzip, budget ${kb(FIRST_SCREEN_BUDGET)}`,
);
console.log(
  `Whole app without the invoice (every chunk, loaded lazily past the first screen): ${kb(all.br)} sent (brotli), ${kb(all.gzip)} gzip, budget ${kb(WHOLE_APP_BUDGET)}`,
);
// The service worker fetches what it keeps for offline use once the first screen is drawn
// and the browser is idle: bytes of their own, after the cold open's.
const precached = [...fs.readFileSync(path.join(dist, "sw.js"), "utf8").matchAll(/url:"([^"]+)"/g)]
  .map((m) => m[1])
  .map(sent)
  .reduce(add, zero);
const worker = sent("sw.js");
console.log(
  `Offline shell (the worker, then what it keeps, fetched after the first screen): worker ${kb(worker.br)}, kept files ${kb(precached.br)} sent (brotli), ${kb(precached.gzip)} gzip`,
);
if (first.gzip > FIRST_SCREEN_BUDGET) console.log("First screen over budget.");
if (all.gzip > WHOLE_APP_BUDGET) console.log("Whole app over budget.");
