import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { precompress } from "./build/precompress";

// The operator's console: its own page and bundle, served by the service under /admin and
// never loaded by the phone app. It is written beside the app's build, in dist-admin/.
export default defineConfig({
  root: "admin",
  base: "/admin/",
  plugins: [react(), precompress()],
  build: { outDir: "../dist-admin", emptyOutDir: true, target: "es2020", assetsInlineLimit: 0 },
  server: { proxy: { "/admin/api": "http://127.0.0.1:8080", "/drive": "http://127.0.0.1:8080" } },
});
