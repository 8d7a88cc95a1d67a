import { isStoredFile } from "../../uploads/folder.js";

/** The six documents a driver gives, by the field name the account and the vehicle keep them under. */
export const driverDocuments = [
  { key: "driversLicense", label: "Permis de conduire" },
  { key: "cni", label: "CNI ou passeport" },
  { key: "grayCard", label: "Carte grise du véhicule" },
  { key: "technicalVisit", label: "Visite technique du véhicule" },
  { key: "carPhoto", label: "Photo du véhicule (plaque lisible)" },
  { key: "avatar", label: "Photo de profil" },
] as const;

/** The name of one of the six documents. */
export type DocumentKey = (typeof driverDocuments)[number]["key"];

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
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin || url.search || url.hash) return null;
  const match = /^\/drive\/([^/]+)$/.exec(url.pathname);
  if (!match || !(await isStoredFile(uploads, match[1]!))) return null;
  return { address: `${origin}/drive/${match[1]}`, name: match[1]! };
}
