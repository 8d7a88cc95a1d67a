import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { freePort } from "./childService.js";

const proxyRules = path.resolve(import.meta.dirname, "../../../deploy/nginx/rovenda-proxy.conf");

/** Debian's nginx binary, or a clear error naming the package `scripts/setup.sh` installs. */
function nginxBinary(): string {
  for (const candidate of ["/usr/sbin/nginx", "/usr/bin/nginx"]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error("nginx not found: install Debian's nginx package (bash scripts/setup.sh)");
}

/**
 * nginx on a loopback port in front of the given instances, with its own prefix and
 * configuration in a temporary folder, and the deployed proxy rules included as they are.
 */
export async function startNginx(upstreamPorts: number[]): Promise<{
  url: string;
  stop(): Promise<void>;
}> {
  const prefix = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-nginx-"));
  // Run as root, nginx's workers drop to nobody: they must reach the temporary folders.
  fs.chmodSync(prefix, 0o777);
  const port = await freePort();
  const servers = upstreamPorts
    .map((p) => `    server 127.0.0.1:${p} max_fails=1 fail_timeout=30s;`)
    .join("\n");
  const config = `
daemon off;
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 256; }
http {
  access_log off;
  client_body_temp_path ${prefix}/body;
  proxy_temp_path ${prefix}/proxy;
  fastcgi_temp_path ${prefix}/fastcgi;
  uwsgi_temp_path ${prefix}/uwsgi;
  scgi_temp_path ${prefix}/scgi;
  upstream rovenda {
${servers}
    keepalive 8;
  }
  map $http_upgrade $connection_upgrade {
    default upgrade;
    "" "";
  }
  server {
    listen 127.0.0.1:${port};
    include ${proxyRules};
  }
}
`;
  const configFile = path.join(prefix, "nginx.conf");
  fs.writeFileSync(configFile, config);
  const child: ChildProcess = spawn(
    nginxBinary(),
    ["-p", prefix, "-e", path.join(prefix, "error.log"), "-c", configFile],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  let stderr = "";
  child.stderr!.on("data", (chunk) => (stderr += chunk));
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`nginx exited: ${stderr}`);
    if (
      await fetch(`${url}/ping`).then(
        (res) => res.ok,
        () => false,
      )
    )
      break;
    if (tries === 200) {
      child.kill("SIGKILL");
      throw new Error(`nginx did not answer: ${stderr}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    url,
    async stop() {
      // A fast stop: a graceful one would wait for every WebSocket still open.
      child.kill("SIGTERM");
      await exited;
      fs.rmSync(prefix, { recursive: true, force: true });
    },
  };
}
