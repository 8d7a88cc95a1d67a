/** The route names of the upload dialogs, which the view's route table declares. */
export const uploadRoutes = {
  /** The source choice: the device's photos or its camera. */
  fileSelect: "fileSelect",
  /** The progress of the running upload, with its preview and error panel. */
  progress: "uploadProgress",
} as const;
