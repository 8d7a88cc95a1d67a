// Starts the real service in test mode on a fresh data folder, serving the built app, with
// the demo drivers seeded.
import fs from "node:fs";
import path from "node:path";
import { spawn } from "node:child_process";
import { demoPassword } from "./demo.mjs";
import { e2eDataDir } from "./dataDir.mjs";
import { serviceNodeArgs } from "../../server/scripts/serviceNode.mjs";

// One folder per port, so journeys can reach the database to move time along.
const dataDir = e2eDataDir(process.env.E2E_PORT ?? "8190");
fs.rmSync(dataDir, { recursive: true, force: true });
fs.mkdirSync(dataDir, { recursive: true });
const serverDir = path.resolve(import.meta.dirname, "../../server");
// The service as it runs in production: compiled by `npm run build -w server`, started by node.
const child = spawn(process.execPath, serviceNodeArgs, {
  cwd: serverDir,
  stdio: "inherit",
  env: {
    ...process.env,
    ROVENDA_MODE: "test",
    PORT: process.env.E2E_PORT ?? "8190",
    HOST: "127.0.0.1",
    DATA_DIR: dataDir,
    // Every journey signs in from loopback: lift the per-client limit on sensitive operations.
    AUTH_RATE_LIMIT: "100000",
    // The demo drivers, with a password the journeys know.
    DEMO_DATA: "true",
    DEMO_PASSWORD: demoPassword,
    // Money owed back is paid within a second, so a journey sees it come back.
    REFUND_EVERY_MS: "1000",
  },
});

const stop = () => {
  child.kill("SIGTERM");
  fs.rmSync(dataDir, { recursive: true, force: true });
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
child.on("exit", (code) => process.exit(code ?? 0));
