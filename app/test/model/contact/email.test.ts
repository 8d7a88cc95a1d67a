import { expect, test } from "vitest";
import { isValidEmail } from "../../../src/model/contact/email";

const label63 = "a".repeat(63);
/** An address of exactly `length` characters. */
const addressOf = (length: number) =>
  `a@${label63}.${label63}.${label63}.${"b".repeat(length - 197)}.cm`;

test.each<[string, boolean]>([
  ["julie@example.cm", true],
  ["a@b.cm", true], // one-letter local part, two labels
  ["jean.paul+trajets@mail.rovenda.cm", true],
  ["!#$%&'*+-/=?^_`{|}~@example.cm", true],
  ["émile@exemple.cm", true], // non-ASCII letters
  ["user@école.cm", true],
  ['"jean paul"@example.cm', true], // quoted local part
  ['"a@b\\"c"@example.cm', true],
  ["user@[192.168.0.1]", true],
  ["user@[IPv6:2001:db8::1]", true],
  ["user@[ipv6:::ffff:192.168.0.1]", true],
  ["user@[ipv6:1:2:3:4:5:6:7:8]", true],
  [`user@${label63}.cm`, true],
  ["julie@localhost", false], // a bare top-level domain
  ["julie@example.123", false], // all-digit last label
  ["julie@1.2.3.4", false],
  ["julie.example.cm", false], // no at sign
  ["@example.cm", false],
  ["julie@", false],
  [".julie@example.cm", false], // dots only between atoms
  ["julie.@example.cm", false],
  ["ju..lie@example.cm", false],
  ["jean paul@example.cm", false],
  ['"jean"paul"@example.cm', false],
  ["julie@exa_mple.cm", false],
  ["julie@example-.cm", false], // a label ending with a hyphen
  ["julie@example..cm", false],
  ["julie@example.cm.", false],
  [`user@${label63}a.cm`, false], // a 64-character label
  [`${"a".repeat(64)}@example.cm`, true],
  [`${"a".repeat(65)}@example.cm`, false],
  [addressOf(254), true],
  [addressOf(255), false],
  ["user@[256.1.1.1]", false],
  ["user@[1.2.3]", false],
  ["user@[2001:db8::1]", false], // an IPv6 literal needs its tag
  ["user@[ipv6:1::2::3]", false],
  ["user@[ipv6:1:2:3:4:5:6:7]", false],
  ["user@[ipv6:1:2:3:4:5:6:7:8:9]", false],
  ["user@[ipv6:1.2.3.4::]", false],
])("%j is valid: %s", (address, valid) => {
  expect(isValidEmail(address)).toBe(valid);
});
