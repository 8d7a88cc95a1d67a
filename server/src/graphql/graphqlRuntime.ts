import { createRequire } from "node:module";

/**
 * graphql exactly as Mercurius loads it (CommonJS). Importing it as ESM can give a second copy
 * under some runners, and graphql's instanceof checks then fail across the two.
 */
export const graphql = createRequire(import.meta.url)("graphql") as typeof import("graphql");
