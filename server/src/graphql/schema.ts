import { readdirSync, readFileSync } from "node:fs";

const schemaFolder = new URL("./schema/", import.meta.url);

/** The service's GraphQL schema: every .graphql file of the schema folder, by name. */
export function loadSchemaText(): string {
  return readdirSync(schemaFolder)
    .filter((name) => name.endsWith(".graphql"))
    .sort()
    .map((name) => readFileSync(new URL(name, schemaFolder), "utf8"))
    .join("\n");
}
