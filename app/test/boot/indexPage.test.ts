/*
 * Checks that index.html spells out the same localStorage key as the shared constants, since
 * static markup cannot import them.
 */
import fs from "node:fs";
import path from "node:path";
import { storageKeyPrefix, tokenKey } from "@rovenda/common";
import { expect, it } from "vitest";

it("the page picks its first screen by the key the session stores its access token under", () => {
  const page = fs.readFileSync(path.join(__dirname, "../../index.html"), "utf8");
  expect(page).toContain(`localStorage.getItem("${storageKeyPrefix}${tokenKey}")`);
});
