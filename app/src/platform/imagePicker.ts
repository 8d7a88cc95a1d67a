/** An image the user picked on the device, ready to be uploaded. */
export interface PickedImage {
  /** The file name the device reports, sent as the upload's file name. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The file itself, read from storage only as it is sent. */
  content: Blob;
}

/** Lets the user pick an image from the device's files or take one with its camera. */
export interface ImagePicker {
  /** One JPEG or PNG file from the device; undefined when the user gave up. */
  pickFile(): Promise<PickedImage | undefined>;
  /** A new photo from the rear camera, at full size; undefined when the user gave up. */
  takePhoto(): Promise<PickedImage | undefined>;
}
