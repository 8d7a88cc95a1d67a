/*
 * Compares the keys of the migration map with the TypeScript files on disk, so a migration that
 * was added but not listed, or listed out of name order, fails here.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { migrations } from "../../src/db/migrationList.js";

describe("the migration list", () => {
  it("names every file of the migrations folder, in order, and nothing else", () => {
    const files = readdirSync(new URL("../../src/db/migrations/", import.meta.url))
      .filter((name) => name.endsWith(".ts"))
      .map((name) => name.replace(/\.ts$/, ""))
      .sort();
    expect(Object.keys(migrations)).toEqual(files);
    for (const migration of Object.values(migrations)) expect(migration.up).toBeTypeOf("function");
  });
});
