import { RequestRefused } from "../domain/requestRefused.js";

/** Why an upload was turned down, with the HTTP status and the French message answered. */
export class UploadRefused extends RequestRefused {
  constructor(statusCode: 400 | 401 | 413 | 415 | 429 | 507, message: string) {
    super(statusCode, message);
    this.name = "UploadRefused";
  }
}

/** The file is over the size limit. */
export const tooLarge = () =>
  new UploadRefused(413, "Le fichier dépasse la taille maximale de 5 Mo.");

/** The content is neither JPEG nor PNG. */
export const notAnImage = () =>
  new UploadRefused(415, "Seules les images JPEG ou PNG sont acceptées.");

/** The request is not one full file in one part named "file". */
export const badUpload = (detail: string) => new UploadRefused(400, detail);
