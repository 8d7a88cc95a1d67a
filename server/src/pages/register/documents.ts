import { parseDriveAddress } from "@rovenda/common";
import { isStoredFile } from "../../uploads/folder.js";

export { driverDocuments, type DocumentKey } from "@rovenda/common";

/** A document as a file this service stored: its canonical address and its stored name. */
export type StoredDocument = { address: string; name: string };

/**
 * Answers the canonical address and the name of a file this service stored, or null when
 * `address` is anything else: another host, another path, a name this service never generated, a
 * file that is gone. Only such addresses are kept, so an account can never point its images at a
 * foreign site; whose file it is, the registration checks as it claims the file.
 */
export async function storedDocumentAddress(
  address: string,
  origin: string,
  uploads: string,
): Promise<StoredDocument | null> {
  const stored = parseDriveAddress(address);
  if (!stored || stored.origin !== new URL(origin).origin) return null;
  if (!(await isStoredFile(uploads, stored.name))) return null;
  return { address: `${origin}/drive/${stored.name}`, name: stored.name };
}
