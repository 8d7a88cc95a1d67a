/*
 * Runs a table of addresses through isValidEmail and compares its answer with the boolean beside
 * each one.
 */
import { expect, it } from "vitest";
import { isValidEmail } from "../../../src/view/screens/auth/emailSyntax";

// Length limits come as pairs: 64 characters pass before the @ and 65 fail; a label of 63 passes
// and one of 64 fails. The 63 labels "bcd" are each short enough, but with their 62 dots and ".cm"
// they make a domain of 254 characters, which is refused.
it.each<[string, boolean]>([
  ["a@rovenda.cm", true],
  ["julie.essomba+trajets@mail.example.cm", true],
  ["élodie@exemple.cm", true],
  ["user@bücher.de", true],
  ['"deux mots"@example.cm', true],
  ['"a\\"b"@example.cm', true],
  ["a@[192.168.1.10]", true],
  ["a@[IPv6:2001:db8::1]", true],
  ["a@[ipv6:::ffff:192.0.2.1]", true],
  ["a@localhost", false],
  ["a@example.123", false],
  ["a@b", false],
  ["@example.cm", false],
  ["a.@example.cm", false],
  ["a..b@example.cm", false],
  ["a b@example.cm", false],
  ["a@exa_mple.cm", false],
  ["a@example-.cm", false],
  ["a@example..cm", false],
  [`${"a".repeat(65)}@example.cm`, false],
  [`${"a".repeat(64)}@example.cm`, true],
  [`a@${"b".repeat(64)}.cm`, false],
  [`a@${"b".repeat(63)}.cm`, true],
  [`a@${Array(63).fill("bcd").join(".")}.cm`, false],
  ["a@[256.1.1.1]", false],
  ["a@[IPv6:2001:db8::1::2]", false],
  ["a@[2001:db8::1]", false],
])("%s is %s", (address, accepted) => {
  expect(isValidEmail(address)).toBe(accepted);
});
