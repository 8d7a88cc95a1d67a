import { stat } from "node:fs/promises";
import path from "node:path";
import { storedNameType } from "./storedName.js";

/** The folder uploaded files are kept in, inside the data folder. */
export function uploadsFolder(dataDir: string): string {
  return path.join(dataDir, "uploads");
}

/** Whether `name` is a generated name whose file is stored in `folder`. */
export async function isStoredFile(folder: string, name: string): Promise<boolean> {
  if (storedNameType(name) === null) return false;
  const file = await stat(path.join(folder, name)).catch(() => null);
  return file?.isFile() ?? false;
}
