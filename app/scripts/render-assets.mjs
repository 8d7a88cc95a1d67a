// Rasterises the app's drawn assets (scripts/assets/*.svg) into public/asset/img.
// Run by hand after changing a drawing: node app/scripts/render-assets.mjs [file ...]
// (with file names, only those are drawn again).
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath } from "../../e2e/support/chromium.mjs";

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.resolve(here, "../public/asset/img");
/**
 * Every drawing is read while `jobs` is being built, so a missing SVG stops the script before a
 * browser starts, even when other files were asked for.
 */
const svg = (name, color = "") =>
  fs.readFileSync(path.join(here, "assets", name), "utf8").replaceAll("COLOR", color);

// The installed app's icon is the logo's pin on the app's green. A maskable icon may be cut to a
// circle by the launcher: its pin stays inside the central 80 % every shape keeps.
const appIcon = (size, scale) =>
  svg("app-icon.svg").replaceAll("SIZE", String(size)).replace("SCALE", String(scale));

const jobs = [
  { file: "app/icon-192.png", source: appIcon(192, 0.75), width: 192, height: 192 },
  { file: "app/icon-512.png", source: appIcon(512, 0.75), width: 512, height: 512 },
  { file: "app/icon-maskable-512.png", source: appIcon(512, 0.55), width: 512, height: 512 },
  { file: "app/favicon-48.png", source: appIcon(48, 0.8), width: 48, height: 48 },
  { file: "rovenda-white.png", source: svg("logo.svg", "#FFFFFF"), width: 400, height: 110 },
  { file: "rovenda-dark.png", source: svg("logo.svg", "#1A1A1A"), width: 400, height: 110 },
  { file: "car.png", source: svg("car.svg"), width: 700, height: 380 },
  { file: "icon/google-play.png", source: svg("google-play.svg"), width: 48, height: 48 },
  { file: "icon/menu.png", source: svg("menu.svg"), width: 75, height: 75 },
  { file: "illustration/doc.png", source: svg("doc.svg"), width: 480, height: 360 },
  {
    file: "illustration/empty.png",
    source: svg("roles.svg", "").replace('fill="BG"', 'fill="none"'),
    width: 600,
    height: 400,
  },
  { file: "illustration/card.png", source: svg("card.svg"), width: 600, height: 400 },
  {
    file: "illustration/size.jpg",
    source: svg("roles.svg").replace('fill="BG"', 'fill="#FFFFFF"'),
    width: 600,
    height: 400,
  },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
const only = process.argv.slice(2);
// A name that matches no job is skipped silently.
for (const job of jobs.filter((j) => only.length === 0 || only.includes(j.file))) {
  // The screenshot covers just the viewport, so this size becomes the image's: 700 by 380 pixels
  // for `car.png`.
  await page.setViewportSize({ width: job.width, height: job.height });
  // Without the zero margin, the browser's default body margin would shift the drawing and cut its
  // far edges.
  await page.setContent(`<body style="margin:0">${job.source}</body>`);
  const target = path.join(out, job.file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const jpeg = job.file.endsWith(".jpg");
  // JPEG has no transparency, so only PNGs drop the page's white background; `quality` applies to
  // JPEG alone.
  await page.screenshot({
    path: target,
    omitBackground: !jpeg,
    ...(jpeg ? { type: "jpeg", quality: 80 } : {}),
  });
  console.log(`${job.file}: ${fs.statSync(target).size} bytes`);
}
await browser.close();
