import path from "node:path";
import { z } from "zod";

const modes = ["development", "test", "production"] as const;

const settingsSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default("127.0.0.1"),
  DATA_DIR: z.string().min(1).default("./data"),
  ROVENDA_MODE: z.enum(modes).default("development"),
  /** Folder of the built app served at "/"; empty means the app workspace's dist. */
  APP_DIST_DIR: z.string().default(""),
});

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  mode: (typeof modes)[number];
  appDistDir: string;
};

const defaultAppDist = path.resolve(import.meta.dirname, "../../app/dist");

/** Reads and validates the settings from an environment; throws with every problem listed. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const parsed = settingsSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
    throw new Error(`Invalid settings:\n${problems.join("\n")}`);
  }
  const s = parsed.data;
  return {
    port: s.PORT,
    host: s.HOST,
    dataDir: path.resolve(s.DATA_DIR),
    mode: s.ROVENDA_MODE,
    appDistDir: s.APP_DIST_DIR ? path.resolve(s.APP_DIST_DIR) : defaultAppDist,
  };
}
