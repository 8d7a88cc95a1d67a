import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { demoPassword } from "../../support/demo.mjs";
import { serviceNodeArgs } from "../../../server/scripts/serviceNode.mjs";

/** The compiled service serving the built app, in test mode with the demo drivers. */
export interface BenchService {
  url: string;
  /** Its data folder, which holds its SQLite file. */
  dataDir: string;
  /** The service's SQLite file, for a bench that seeds more than the service would in time. */
  databaseFile: string;
  stop(): Promise<void>;
}

const serverDir = path.resolve(import.meta.dirname, "../../../server");

async function answered(url: string, child: ChildProcess): Promise<void> {
  for (;;) {
    // Checked on every turn, so a service that exits during startup rejects here instead of being
    // polled without end.
    if (child.exitCode !== null) throw new Error(`the service ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/ping`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Starts the compiled service on a fresh data folder (build the app and the server first). */
export async function startBenchService(port: number): Promise<BenchService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-bench-app-"));
  const child = spawn(process.execPath, serviceNodeArgs, {
    cwd: serverDir,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      ROVENDA_MODE: "test",
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      AUTH_RATE_LIMIT: "100000",
      DEMO_DATA: "true",
      DEMO_PASSWORD: demoPassword,
      LOG_LEVEL: "warn",
    },
  });
  const url = `http://127.0.0.1:${port}`;
  await answered(url, child);
  return {
    url,
    dataDir,
    databaseFile: path.join(dataDir, "rovenda.sqlite"),
    stop: () =>
      new Promise((resolve) => {
        child.once("exit", () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill("SIGTERM");
      }),
  };
}
