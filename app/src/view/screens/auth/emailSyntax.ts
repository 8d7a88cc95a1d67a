/**
 * The e-mail syntax check of the e-mail form: an RFC 5322 addr-spec, with
 * internationalised (non-ASCII) letters allowed in the local part and the domain.
 */

const ATEXT = "[A-Za-z0-9!#$%&'*+\\-/=?^_`{|}~\\u0080-\\u{10FFFF}]";
const DOT_ATOM = new RegExp(`^${ATEXT}+(?:\\.${ATEXT}+)*$`, "u");
// Printable ASCII but the quote and the backslash, or any escaped printable character.
const QUOTED_STRING = /^"(?:[\x20\x21\x23-\x5B\x5D-\x7E\u0080-\u{10FFFF}]|\\[\x20-\x7E])*"$/u;
const LABEL = /^[A-Za-z0-9\-\u0080-\u{10FFFF}]+$/u;
const IPV4_PART = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

function isLocalPart(local: string): boolean {
  return (
    local.length > 0 && local.length <= 64 && (DOT_ATOM.test(local) || QUOTED_STRING.test(local))
  );
}

function isLabel(label: string): boolean {
  return [...label].length < 64 && LABEL.test(label) && !label.endsWith("-");
}

function isDomainName(domain: string): boolean {
  const labels = domain.split(".");
  if (labels.length < 2 || !labels.every(isLabel)) return false;
  return !/^\d+$/.test(labels[labels.length - 1]!);
}

function isIpv4(address: string): boolean {
  const parts = address.split(".");
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part));
}

function areHexGroups(text: string): number | null {
  if (text === "") return 0;
  const groups = text.split(":");
  return groups.every((group) => HEX_GROUP.test(group)) ? groups.length : null;
}

/** Eight hexadecimal groups, at most one "::" standing for missing ones, optionally ending in an IPv4 address. */
function isIpv6(address: string): boolean {
  let rest = address;
  let groupsWanted = 8;
  const lastColon = rest.lastIndexOf(":");
  if (rest.includes(".")) {
    if (!isIpv4(rest.slice(lastColon + 1))) return false;
    rest = rest.slice(0, lastColon + 1);
    // "…:" before the IPv4 part: drop the colon unless it belongs to a "::".
    rest = rest.endsWith("::") ? rest : rest.slice(0, -1);
    groupsWanted = 6;
  }
  const halves = rest.split("::");
  if (halves.length > 2) return false;
  if (halves.length === 1) return areHexGroups(rest) === groupsWanted;
  const head = areHexGroups(halves[0]!);
  const tail = areHexGroups(halves[1]!);
  return head !== null && tail !== null && head + tail < groupsWanted;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith("[") || !domain.endsWith("]")) return false;
  const inner = domain.slice(1, -1);
  if (inner.slice(0, 5).toLowerCase() === "ipv6:") return isIpv6(inner.slice(5));
  return isIpv4(inner);
}

/** Whether `address` is an e-mail address the app accepts. */
export function isValidEmail(address: string): boolean {
  if (address.length >= 255) return false;
  const at = address.lastIndexOf("@");
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  return isLocalPart(local) && (isDomainName(domain) || isAddressLiteral(domain));
}
