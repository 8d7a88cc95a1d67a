/*
 * Reads the settings, builds the app and listens, then closes the app on SIGINT or SIGTERM before
 * exiting.
 */
import { buildApp } from "./app.js";
import { readSettings, type Settings } from "./settings.js";

async function start(settings: Settings): Promise<void> {
  const app = await buildApp(settings);
  await app.listen({ port: settings.port, host: settings.host });

  // Close the database cleanly (SQLite checkpoints its WAL) when asked to stop.
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    // With `once`, a second signal of the same kind gets Node's default handling and ends a close
    // that hangs.
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

let settings: Settings;
try {
  settings = readSettings();
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}
start(settings).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
