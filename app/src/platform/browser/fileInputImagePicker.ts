import type { ImagePicker, PickedImage } from "../imagePicker";

// The upload service takes JPEG and PNG only; the chooser offers nothing else.
const ACCEPTED_FILES = ".jpg,.jpeg,.png,image/jpeg,image/png";

/**
 * Picks images through the WebView's file chooser; with `capture` the WebView
 * opens the rear camera instead (a desktop browser shows its chooser).
 */
export class FileInputImagePicker implements ImagePicker {
  pickFile(): Promise<PickedImage | undefined> {
    return choose({ accept: ACCEPTED_FILES });
  }

  takePhoto(): Promise<PickedImage | undefined> {
    return choose({ accept: "image/*", capture: "environment" });
  }
}

function choose(attributes: {
  accept: string;
  capture?: string;
}): Promise<PickedImage | undefined> {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = attributes.accept;
  if (attributes.capture) input.setAttribute("capture", attributes.capture);
  return new Promise((resolve) => {
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      resolve(file ? { name: file.name, size: file.size, content: file } : undefined);
    });
    // Closing the chooser without a choice fires "cancel" and no "change".
    input.addEventListener("cancel", () => resolve(undefined));
    input.click();
  });
}
