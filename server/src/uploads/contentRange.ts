import { badUpload, tooLarge } from "./uploadRefused.js";
import { maxUploadBytes } from "./limits.js";

const rangePattern = /^bytes (\d+)-(\d+)\/(\d+)$/;

/**
 * Reads the upload's "Content-Range" and answers the announced total size, or null without one.
 * Only a single chunk holding the whole file is supported; a partial one is refused rather than
 * stored as if it were the complete image.
 */
export function fullChunkSize(header: string | undefined): number | null {
  if (header === undefined) return null;
  const match = rangePattern.exec(header.trim());
  if (!match) throw badUpload("En-tête Content-Range invalide.");
  const [first, last, total] = match.slice(1).map(Number) as [number, number, number];
  if (total > maxUploadBytes) throw tooLarge();
  if (first !== 0 || last !== total - 1) {
    throw badUpload("Les envois en plusieurs morceaux ne sont pas acceptés.");
  }
  return total;
}
