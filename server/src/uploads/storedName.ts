import { randomBytes } from "node:crypto";
import { jpeg, png, type ImageType } from "./imageType.js";

// Only names this service generated can be read back, so a request can never point outside the folder.
const storedNamePattern = /^[0-9a-f]{32}\.(jpg|png)$/;

/** A fresh unguessable file name for an upload of the given kind. */
export function newStoredName(type: ImageType): string {
  return `${randomBytes(16).toString("hex")}.${type.extension}`;
}

/** The kind of a stored file from its name, or null when the name is not one this service generates. */
export function storedNameType(name: string): ImageType | null {
  const match = storedNamePattern.exec(name);
  if (!match) return null;
  return match[1] === "png" ? png : jpeg;
}
