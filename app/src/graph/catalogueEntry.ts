/** One document the app sends, with how its caller sends it. */
export interface CatalogueEntry {
  /** The root field, qualified when several documents share it. */
  name: string;
  kind: "query" | "mutation" | "subscription";
  document: string;
  /** The operation name the caller gives with the request; absent when it gives none. */
  requestName?: string;
  /** The policy the caller relies on; absent means the client's default for the kind. */
  fetchPolicy?: "no-cache" | "network-only" | "cache-first";
  /** Variables of the declared types, as the caller would build them; ids are placeholders. */
  sampleVariables: Record<string, unknown>;
}
