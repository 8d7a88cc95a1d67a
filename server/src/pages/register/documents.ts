import { parseDriveAddress } from "@rovenda/common";
import { isStoredFile } from "../../uploads/folder.js";

export { driverDocuments, type DocumentKey } from "@rovenda/common";

/**
 * Answers the canonical address of a file this service stored, or null when `address` is anything
 * else: another host, another path, a name this service never generated, a file that is gone.
 * Only such addresses are kept, so an account can never point its images at a foreign site.
 */
export async function storedDocumentAddress(
  address: string,
  origin: string,
  uploads: string,
): Promise<string | null> {
  const stored = parseDriveAddress(address);
  if (!stored || stored.origin !== new URL(origin).origin) return null;
  if (!(await isStoredFile(uploads, stored.name))) return null;
  return `${origin}/drive/${stored.name}`;
}
