import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import { performance } from "node:perf_hooks";

const serverDir = new URL("../../", import.meta.url).pathname;

/** A process of the compiled service (or of another script), and when it first answered. */
export interface RunningProcess {
  child: ChildProcess;
  url: string;
  /** Milliseconds from spawn until the health check first answered. */
  readyMs: number;
  stop(): Promise<void>;
}

async function waitForPing(url: string, child: ChildProcess): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`process ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/ping`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Starts `node <args>` from the server folder and waits for `/ping`. */
export async function startProcess(
  args: readonly string[],
  port: number,
  env: Record<string, string>,
): Promise<RunningProcess> {
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: serverDir,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", LOG_LEVEL: "warn", ...env },
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForPing(url, child);
  const readyMs = performance.now() - started;
  return {
    child,
    url,
    readyMs,
    stop: () =>
      new Promise((resolve) => {
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}

/** Resident memory of a process, in MiB (Linux). */
export function residentMiB(pid: number): number {
  const status = readFileText(`/proc/${pid}/status`);
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

function readFileText(file: string): string {
  try {
    return fs.readFileSync(file, "utf8");
  } catch {
    return "";
  }
}
