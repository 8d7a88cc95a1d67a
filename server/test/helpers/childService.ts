/*
 * Runs the service as a separate process on a loopback port, polling it over HTTP until it is
 * ready; the caller picks the port first and owns the returned process.
 */
import { type ChildProcess, spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";

const serverDir = path.resolve(import.meta.dirname, "../..");

/** A port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose; the number is handed out only after the probe closes, so the
    // child can bind it.
    const probe = net.createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The service as its own process, as `npm start` runs it, once it answers `/ping`. */
export async function startChild(env: Record<string, string>, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: serverDir,
    env: { ...process.env, ...env, PORT: String(port), HOST: "127.0.0.1" },
    stdio: "ignore",
  });
  // 200 tries with 50 ms pauses give about ten seconds; a refused connection counts as not up yet.
  for (let tries = 0; tries < 200; tries++) {
    const up = await fetch(`http://127.0.0.1:${port}/ping`).then(
      (res) => res.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((r) => setTimeout(r, 50));
  }
  child.kill("SIGKILL");
  throw new Error("the service did not start");
}
