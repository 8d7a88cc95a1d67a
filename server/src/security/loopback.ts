const loopback = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

/** True for a socket address on this machine (never read from a forwarded header). */
export function isLoopback(address: string | undefined): boolean {
  return loopback.has(address ?? "");
}
