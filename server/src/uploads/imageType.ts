/** A stored image kind: the extension its stored name gets and the content type it is served with. */
export type ImageType = { extension: "jpg" | "png"; contentType: "image/jpeg" | "image/png" };

/** JPEG, stored as ".jpg". */
export const jpeg: ImageType = { extension: "jpg", contentType: "image/jpeg" };
/** PNG, stored as ".png". */
export const png: ImageType = { extension: "png", contentType: "image/png" };

const jpegMagic = Buffer.from([0xff, 0xd8, 0xff]);
const pngMagic = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Bytes needed from the start of a file to recognise every accepted kind. */
export const imageMagicLength = pngMagic.length;

/** Recognises JPEG or PNG from the first bytes of a file; the name and declared type are never trusted. */
export function detectImageType(head: Buffer): ImageType | null {
  if (head.subarray(0, jpegMagic.length).equals(jpegMagic)) return jpeg;
  if (head.subarray(0, pngMagic.length).equals(pngMagic)) return png;
  return null;
}
