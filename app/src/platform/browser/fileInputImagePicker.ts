import type { ImagePicker, PickedImage } from "../imagePicker";

// The upload service takes JPEG and PNG only; the chooser offers nothing else.
const ACCEPTED = ".jpg,.jpeg,.png,image/jpeg,image/png";

/** Picks a JPEG or PNG image through the WebView's file chooser. */
export class FileInputImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | undefined> {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = ACCEPTED;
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
}
