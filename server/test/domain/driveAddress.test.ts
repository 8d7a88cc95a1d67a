/*
 * Checks how parseDriveAddress splits an address into an origin and a stored file name, or answers
 * null when it does not have exactly the /drive/<name> form.
 */
import { describe, expect, it } from "vitest";
import { parseDriveAddress } from "@rovenda/common";

describe("a /drive/<name> address", () => {
  // A null origin means that the address names no host. The escaped backslash is a single one in
  // the string, and URL parsing reads it as a slash, so that row does name a host.
  it.each([
    ["https://rovenda.cm/drive/a1.jpg", { origin: "https://rovenda.cm", name: "a1.jpg" }],
    ["/drive/a1.jpg", { origin: null, name: "a1.jpg" }],
    // A host named without a scheme is still a host, however it is spelled.
    ["//tracker.example/drive/a1.jpg", { origin: "http://tracker.example", name: "a1.jpg" }],
    ["/\\tracker.example/drive/a1.jpg", { origin: "http://tracker.example", name: "a1.jpg" }],
    ["http:/drive/a1.jpg", { origin: null, name: "a1.jpg" }],
  ])("%s points at a stored name", (address, expected) => {
    expect(parseDriveAddress(address)).toEqual(expected);
  });

  // A host that cannot be parsed must also give null and not throw.
  it.each([
    "https://rovenda.cm/drive/a1.jpg?x=1",
    "https://rovenda.cm/drive/a1.jpg#top",
    "https://rovenda.cm/old/drive/a1.jpg",
    "https://rovenda.cm/drive/",
    "https://rovenda.cm/drive/a/b.jpg",
    "a1.jpg",
    "http://[broken/drive/a1.jpg",
  ])("%s points at none", (address) => {
    expect(parseDriveAddress(address)).toBeNull();
  });
});
