import { randomBytes } from "node:crypto";
import { createWriteStream } from "node:fs";
import { rename, rm } from "node:fs/promises";
import path from "node:path";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { ImageGate } from "./imageGate.js";
import { maxUploadBytes } from "./limits.js";
import { newStoredName } from "./storedName.js";
import { badUpload, UploadRefused } from "./uploadRefused.js";

/**
 * Streams an uploaded image into `dir` and answers the generated name it is stored under.
 * The bytes go to a hidden temporary file first and are renamed only once complete and checked,
 * so a refused or broken upload leaves nothing behind and a reader never sees half a file.
 * `expectedSize`, when the client announced one, must match what arrived.
 */
export async function saveUpload(
  source: Readable,
  dir: string,
  expectedSize: number | null,
): Promise<string> {
  const gate = new ImageGate(maxUploadBytes);
  const temporary = path.join(dir, `.incoming-${randomBytes(8).toString("hex")}`);
  let sourceFailure: unknown = null;
  source.once("error", (error) => (sourceFailure = error));
  const file = createWriteStream(temporary, { flags: "wx" });
  try {
    await pipeline(source, gate, file).catch((error) => {
      // A body cut short or malformed is the client's fault, not the service's.
      const clientFault = error === sourceFailure && !(error instanceof UploadRefused);
      throw clientFault ? badUpload("Envoi interrompu ou mal formé.") : error;
    });
    if (expectedSize !== null && gate.bytes !== expectedSize) {
      throw badUpload("La taille reçue ne correspond pas à l'en-tête Content-Range.");
    }
    const name = newStoredName(gate.type!);
    await rename(temporary, path.join(dir, name));
    return name;
  } catch (error) {
    // A refusal can come while the file is still being opened: removed before it is closed, it
    // would appear again once the open completes.
    if (!file.closed) await new Promise<void>((resolve) => file.once("close", () => resolve()));
    await rm(temporary, { force: true });
    throw error;
  }
}
