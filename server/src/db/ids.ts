import { randomUUID } from "node:crypto";

/** A fresh opaque identifier for a new row. */
export function newId(): string {
  return randomUUID();
}
