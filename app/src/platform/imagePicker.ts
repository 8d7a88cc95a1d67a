/** An image the user picked on the device, ready to be uploaded. */
export interface PickedImage {
  /** The file name the device reports, sent as the upload's file name. */
  name: string;
  /** Size in bytes. */
  size: number;
  content: Blob;
}

/** Lets the user pick one image from the device. */
export interface ImagePicker {
  /** The picked image, or undefined when the user gave up. */
  pickImage(): Promise<PickedImage | undefined>;
}
