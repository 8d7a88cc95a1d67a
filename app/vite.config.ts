import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { precompress } from "./build/precompress";
import { preloadFont } from "./build/preloadFont";
import { offlineShell } from "./build/offlineShell";
import { deferEntryScript, inlineEntryCss, stripPageComments } from "./build/firstScreenPage";

// The service serves the built app on its own origin; in development Vite
// proxies the service's paths to it so the app still talks to one origin.
const serviceUrl = process.env.ROVENDA_SERVICE_URL ?? "http://127.0.0.1:8080";
const servicePaths = ["/ping", "/graphql", "/drive", "/pay", "/register", "/support", "/privacy"];

export default defineConfig({
  // The welcome screen writes in Poppins bold only.
  // The offline shell writes its worker and manifest before the build is compressed.
  plugins: [
    react(),
    preloadFont("poppins-latin-700-normal"),
    inlineEntryCss(),
    deferEntryScript(),
    stripPageComments(),
    offlineShell(),
    precompress(),
  ],
  base: "./",
  build: { target: "es2020", assetsInlineLimit: 0 },
  server: {
    proxy: Object.fromEntries(
      servicePaths.map((path) => [path, { target: serviceUrl, ws: path === "/graphql" }]),
    ),
  },
  test: {
    environment: "happy-dom",
    include: ["test/**/*.test.ts", "test/**/*.test.tsx"],
    setupFiles: ["test/setup.ts"],
    // Controllers log a line per request; show it only for a failing test.
    silent: "passed-only",
  },
});
