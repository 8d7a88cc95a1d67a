// The smallest PNG there is: one transparent pixel.
const onePixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/** A file as the file chooser hands it over. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A PNG of exactly `size` bytes: a real one-pixel image padded after its end, which image
 * readers ignore, so a photo of any weight can be sent without a picture of that weight.
 */
export function pngOfSize(name: string, size = onePixelPng.length): ChosenFile {
  const buffer = Buffer.alloc(Math.max(size, onePixelPng.length));
  onePixelPng.copy(buffer);
  return { name, mimeType: "image/png", buffer };
}
