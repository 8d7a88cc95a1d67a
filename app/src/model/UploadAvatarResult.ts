import { type JsonObject, readText, requireObject } from "./json";
import type { RecordInit } from "./recordInit";

/** The upload server's answer: the address of the stored file. */
export class UploadAvatarResult {
  file?: string;

  constructor(init: RecordInit<UploadAvatarResult> = {}) {
    Object.assign(this, init);
  }

  /** Reads the upload answer, which must be an object. */
  static fromJson(json: JsonObject): UploadAvatarResult {
    const object = requireObject(json, "UploadAvatarResult");
    return new UploadAvatarResult({ file: readText(object, "file") });
  }
}
