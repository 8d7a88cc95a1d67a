import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The invoice's code (the PDF writer and its compressor, the reader and its worker, the font
// engine) and its fonts weigh more than the rest of the app together: they are fetched when a
// passenger opens an invoice, never ahead.
const INVOICE_FILES = [
  "assets/InvoicePreviewWidget-*",
  "assets/fontkit*",
  "assets/pdf.worker*",
  "assets/pako-*",
  "asset/fonts/**",
];

const GREEN = "#1D965C";

/**
 * The installable app: its manifest, and a Workbox service worker that keeps every file of one
 * build (the page, its code and styles, its pictures) so the app opens with no network. The
 * worker never takes over a page already open: a new build is installed beside the old one and
 * answers from the next start, so a page never mixes the files of two builds.
 */
export function offlineShell(): PluginOption {
  return VitePWA({
    // The app registers the worker itself, once its first screen is drawn.
    injectRegister: false,
    registerType: "prompt",
    manifestFilename: "manifest.webmanifest",
    manifest: {
      id: "./",
      name: "Rovenda",
      short_name: "Rovenda",
      lang: "fr",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      theme_color: GREEN,
      background_color: GREEN,
      icons: [
        { src: "asset/img/app/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "asset/img/app/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: "asset/img/app/icon-maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    workbox: {
      globPatterns: [
        "index.html",
        "assets/*.{js,mjs,css,woff2}",
        "asset/img/**/*.{png,jpg}",
        "asset/ca/*.pem",
      ],
      // The manifest's icons are added from the manifest itself.
      globIgnores: [...INVOICE_FILES, "asset/img/app/icon-*"],
      // Hashed names change with their content: no revision needed to tell two builds apart.
      dontCacheBustURLsMatching: /^assets\//,
      // The app lives on one page; the service's own pages (payment, help, registration) are
      // never answered from the app's files.
      navigateFallback: "index.html",
      navigateFallbackAllowlist: [/^\/(?:index\.html)?$/],
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      skipWaiting: false,
      clientsClaim: false,
      maximumFileSizeToCacheInBytes: 1024 * 1024,
    },
  });
}
