// How long the compiled service takes from `node dist/main.cjs` (with its flags) until `/ping`
// answers, and what it holds in memory once idle (`npm run bench -- startup`).
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { residentMiB, startProcess } from "./serviceProcess.js";
import { stats } from "./stats.js";
import { sized } from "./benchKit.js";
import { serviceNodeArgs } from "../serviceNode.mjs";

const STARTS = sized(5, 1);
const PORT = 9471;
const IDLE_MS = sized(2_000, 100);

export async function benchStartup(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-bench-start-"));
  const env = { ROVENDA_MODE: "development", DATA_DIR: dataDir, DEMO_DATA: "off" };
  // The data folder is still empty here, so this start also pays for creating the database. Its
  // time is printed on a line of its own and kept out of `ready`, where it would distort the
  // median of the later starts.
  const fresh = await startProcess(serviceNodeArgs, PORT, env);
  await fresh.stop();
  const ready: number[] = [];
  const memory: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    // Each pass uses the same port and folder, so the service before it must have stopped before
    // this one starts.
    const service = await startProcess(serviceNodeArgs, PORT, env);
    ready.push(service.readyMs);
    // The pause comes after `readyMs` is taken, so it adds nothing to the start time; it lets
    // start-up work settle before memory is read.
    await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
    memory.push(residentMiB(service.child.pid!));
    await service.stop();
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
  const start = stats(ready);
  const rss = stats(memory);
  console.log(`\nservice start (node dist/main.cjs, existing SQLite database), ${STARTS} starts`);
  console.log(`  first start on a new database   ${fresh.readyMs.toFixed(0)} ms until /ping`);
  console.log(`  until /ping   median ${start.median.toFixed(0)} ms   (target <= 1200 ms)`);
  console.log(`  RSS idle      median ${rss.median.toFixed(0)} MiB   (target <= 120 MiB)`);
}
