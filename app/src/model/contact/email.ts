/*
 * The addr-spec of RFC 5322 as the e-mail form accepts it: a dot-atom or
 * quoted local part, an at sign, then a domain name or an address literal.
 * Non-ASCII characters stand as letters (RFC 6532), so names in any script pass.
 */

const maxAddressLength = 254;
const maxLocalLength = 64;
const maxLabelLength = 63;

const nonAscii = "\\u0080-\\uFFFF";
const atom = new RegExp(`^[A-Za-z0-9!#$%&'*+\\-/=?^_\`{|}~${nonAscii}]+$`);
// Blanks and visible characters but the quote and the backslash, or one of them escaped.
const quotedString = /^"(?:[\t\x20\x21\x23-\x5B\x5D-\x7E\u0080-\uFFFF]|\\[\t\x20-\x7E])*"$/;
const label = new RegExp(`^[A-Za-z0-9\\-${nonAscii}]+$`);
const ipv4Octet = "(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
const ipv4 = new RegExp(`^${ipv4Octet}(?:\\.${ipv4Octet}){3}$`);
const hexGroup = /^[0-9A-Fa-f]{1,4}$/;

function charCount(text: string): number {
  return Array.from(text).length;
}

function isLocalPart(local: string): boolean {
  if (local === "" || charCount(local) > maxLocalLength) return false;
  if (local.startsWith('"')) return quotedString.test(local);
  return local.split(".").every((part) => atom.test(part));
}

function isDomainName(domain: string): boolean {
  const labels = domain.split(".");
  if (labels.length < 2) return false;
  const fits = (part: string) =>
    label.test(part) && charCount(part) <= maxLabelLength && !part.endsWith("-");
  return labels.every(fits) && !/^\d+$/.test(labels[labels.length - 1] ?? "");
}

/** Hex groups separated by colons, at most one "::", optionally ending in an IPv4 address. */
function isIpv6(text: string): boolean {
  const halves = text.split("::");
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === "" ? [] : half.split(":")));
  const all = groups.flat();
  // Only the very last group may be an IPv4 address, and never before a closing "::".
  const tail = groups[groups.length - 1] ?? [];
  const last = tail[tail.length - 1];
  const endsInIpv4 = last !== undefined && ipv4.test(last);
  const hexGroups = endsInIpv4 ? all.slice(0, -1) : all;
  if (!hexGroups.every((group) => hexGroup.test(group))) return false;
  const width = hexGroups.length + (endsInIpv4 ? 2 : 0);
  return halves.length === 2 ? width <= 7 : width === 8;
}

function isAddressLiteral(domain: string): boolean {
  const inner = domain.slice(1, -1);
  if (/^ipv6:/i.test(inner)) return isIpv6(inner.slice("ipv6:".length));
  return ipv4.test(inner);
}

/** Whether `address` is a valid e-mail address (addr-spec) as the e-mail form checks it. */
export function isValidEmail(address: string): boolean {
  if (charCount(address) > maxAddressLength) return false;
  const at = address.lastIndexOf("@");
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (!isLocalPart(local)) return false;
  if (domain.startsWith("[") && domain.endsWith("]")) return isAddressLiteral(domain);
  return isDomainName(domain);
}
