// Development: the service on :8080 (restarted on change) and Vite with hot
// reload on :5173, which proxies the service's paths so the app sees one origin.
import { spawn } from "node:child_process";

const run = (args, cwd) => spawn("npx", args, { cwd, stdio: "inherit", env: process.env });
const children = [
  run(["tsx", "watch", "src/main.ts"], "server"),
  run(["vite", "--host", "127.0.0.1"], "app"),
];

const stop = () => children.forEach((child) => child.kill("SIGTERM"));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
children.forEach((child) => child.on("exit", stop));
