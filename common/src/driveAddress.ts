// Two bases no one can own: an address resolved against each lands on each only when it names
// no host of its own (a path alone), whatever its spelling (`//host`, `\\host`, `http:/path`).
const firstBase = "http://first.invalid";
const secondBase = "http://second.invalid";

/** Where a stored file's address points: its origin (null for a path alone) and stored name. */
export interface DriveAddress {
  origin: string | null;
  name: string;
}

/**
 * Reads an address of the form `[origin]/drive/<name>`, or answers null for anything else: another
 * path, a query or fragment, a text that is no address. A path alone has a null origin; an address
 * that names a host, even without a scheme (`//host/…`), has that host's.
 */
export function parseDriveAddress(address: string): DriveAddress | null {
  let url: URL;
  try {
    url = new URL(address, firstBase);
  } catch {
    return null;
  }
  if (url.search || url.hash) return null;
  const name = /^\/drive\/([^/]+)$/.exec(url.pathname)?.[1];
  if (!name) return null;
  const pathAlone = url.origin === firstBase && new URL(address, secondBase).origin === secondBase;
  return { origin: pathAlone ? null : url.origin, name };
}
