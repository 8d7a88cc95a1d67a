import { appSettings } from "../../config/settings";
import { UploadAvatarResult } from "../../model/UploadAvatarResult";
import { platform } from "../../platform";
import { requestDeadline } from "../../providers/requestTimeout";
import type { PickedImage } from "../../platform/imagePicker";
import { notify } from "../../navigation/notices";
import { showAlertMessage } from "../../navigation/alerts";

/**
 * How the account screen changes the avatar: let the user pick an image,
 * upload it, and hand the stored file's address to `handlerEnd`. Giving up,
 * or a failed upload, never calls it.
 */
export type AvatarUploadDialog = (handlerEnd: (file: string) => void) => Promise<void>;

/** The largest image the upload server takes: 5 MiB. */
export const maxImageBytes = 5 * 1024 * 1024;

/** The upload server's address for new files. */
export function driveUrl(): string {
  const { uploadHost, secure } = appSettings();
  return `${secure ? "https" : "http"}://${uploadHost}/drive`;
}

/**
 * Sends the image to the upload server as one multipart part named "file";
 * answers the stored file's address, or undefined when the upload failed.
 */
export async function uploadImage(image: PickedImage): Promise<string | undefined> {
  const body = new FormData();
  body.append("file", new Blob([image.content], { type: "application/octet-stream" }), image.name);
  const deadline = requestDeadline(appSettings().uploadTimeoutMs);
  try {
    const response = await fetch(driveUrl(), {
      method: "POST",
      signal: deadline.signal,
      // The whole file goes in one chunk, so the range always covers it all.
      headers: { "Content-Range": `bytes 0-${image.size - 1}/${image.size}` },
      body,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const file = UploadAvatarResult.fromJson(await response.json()).file;
    if (!file) throw new Error("no file in the answer");
    return file;
  } catch (error) {
    console.log(`avatarUpload: upload failed (${(error as Error).message})`);
    return undefined;
  } finally {
    deadline.clear();
  }
}

function showTooLargeAlert(): void {
  showAlertMessage(() => {}, {
    isInfo: true,
    title: `Assurez-vous que votre image ne dépasse pas ${maxImageBytes / (1024 * 1024)} Mo.`,
    error: "Merci de compresser l'image ou de sélectionner une image de taille inférieure",
  });
}

/** The avatar change through the device's image picker and the upload server. */
export const avatarUploadDialog: AvatarUploadDialog = async (handlerEnd) => {
  const image = await platform().imagePicker.pickImage();
  if (!image) return;
  if (image.size > maxImageBytes) {
    showTooLargeAlert();
    return;
  }
  const file = await uploadImage(image);
  if (file === undefined) {
    notify("Une erreur est survenus lors de l'importation de l'image.", { isErr: true });
    return;
  }
  handlerEnd(file);
};
