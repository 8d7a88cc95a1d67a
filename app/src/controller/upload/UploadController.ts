import { makeAutoObservable, runInAction } from "mobx";
import { appSettings } from "../../config/settings";
import { platform } from "../../platform";
import type { PickedImage } from "../../platform/imagePicker";
import { UploadAborted } from "../../platform/uploadClient";
import { find } from "../../registry";
import { nav } from "../../navigation/navigator";
import { notify } from "../../navigation/notices";
import { showAlertMessage } from "../../navigation/alerts";
import { ProgressIndicatorController } from "./ProgressIndicatorController";
import { uploadRoutes } from "./uploadRoutes";
import {
  chunkBody,
  chunksOf,
  contentRange,
  driveUrl,
  isJpegOrPng,
  maxImageBytes,
  refusalMessage,
  storedFileName,
  uploadHeaders,
} from "./uploadWire";

/** Receives the name under which the upload server stored the file. */
export type UploadDone = (file: string) => void;

class UploadFailed extends Error {
  constructor(
    detail: string,
    /** What the upload server said of the file, for the user. */
    readonly reason?: string,
  ) {
    super(detail);
  }
}

/**
 * Picks an image on the device, checks its size, sends it to the upload
 * server with progress, and hands the stored name to the caller. Every
 * failure ends on the progress dialog's error panel, never in the caller.
 */
export class UploadController {
  /** The file to send, read from storage only as it goes out. */
  selectedFile: Blob | undefined = undefined;
  /** An address of the selected file for the preview. */
  selectedPath = "";
  fileSize: number | undefined = undefined;
  /** The picked file's own name, sent as the part's file name. */
  fileName = "";
  /** The last upload failed or was cancelled. */
  uploadError = false;
  /** Why the upload server refused the last upload, in its words; empty when it said nothing. */
  uploadErrorReason = "";
  readonly progress = find(ProgressIndicatorController);
  private cancelHandle = new AbortController();
  // The phone proof a sign-up's upload presents in place of a token; empty for anyone else.
  private phoneProof = "";

  constructor() {
    makeAutoObservable<UploadController, "cancelHandle" | "phoneProof">(this, {
      progress: false,
      cancelHandle: false,
      phoneProof: false,
    });
  }

  /**
   * Picks a file (`isFile`) or a new photo, and uploads it under the progress dialog; a sign-up,
   * which has no token yet, hands in the proof of its verified phone (`phoneProof`).
   */
  async handlerSelectFile(
    callback: UploadDone,
    { isFile = true, phoneProof = "" } = {},
  ): Promise<void> {
    this.uploadError = false;
    this.uploadErrorReason = "";
    this.phoneProof = phoneProof;
    this.cancelHandle = new AbortController();
    this.progress.updateProgress(0);
    const image = await this.pick(isFile);
    if (!image) return;
    if (image.size > maxImageBytes) {
      this.showUploadErrorPopup();
      return;
    }
    if (!(await isJpegOrPng(image.content))) {
      this.showNotAnImagePopup();
      return;
    }
    runInAction(() => this.select(image));
    void this.upload(callback);
    const handle = this.cancelHandle;
    void nav()
      .showModal(uploadRoutes.progress)
      // Closed by the device's back as well as by its cancel button: no upload goes on unseen,
      // to close dialogs that are no longer there once it ends.
      .then(() => handle.abort());
  }

  /** Sends the selected file; on success closes both dialogs and calls `callback` with its name. */
  async upload(callback: UploadDone): Promise<void> {
    const handle = this.cancelHandle;
    try {
      const name = await this.send(handle.signal);
      if (handle !== this.cancelHandle) return;
      this.progress.updateProgress(1);
      // The progress dialog may still be on its way to the stack when a small file is done.
      await nav().whenPlaced();
      if (handle !== this.cancelHandle) return;
      nav().back();
      nav().back();
      callback(name);
    } catch (error) {
      // A cancelled upload that a newer selection replaced must not mark that one as failed.
      if (handle !== this.cancelHandle) return;
      const cancelled = error instanceof UploadAborted;
      console.log(
        `UploadController: upload ${cancelled ? "cancelled" : `failed (${String(error)})`}`,
      );
      runInAction(() => {
        this.uploadError = true;
        this.uploadErrorReason = error instanceof UploadFailed ? (error.reason ?? "") : "";
      });
    }
  }

  /** Let go with its dialog: nothing is left running or held for the preview. */
  release(): void {
    this.cancelHandle.abort();
    if (this.selectedPath) URL.revokeObjectURL(this.selectedPath);
  }

  /** Cancels the running upload. */
  cancelUpload(): void {
    this.cancelHandle.abort();
  }

  /** The alert for an image over the size limit. */
  showUploadErrorPopup(): void {
    showAlertMessage(() => {}, {
      isInfo: true,
      title: `Assurez-vous que votre image ne dépasse pas ${maxImageBytes / (1024 * 1024)} Mo.`,
      error: "Merci de compresser l'image ou de sélectionner une image de taille inférieure",
    });
  }

  /** The alert for a file that is no JPEG or PNG photo, which the upload server would refuse. */
  showNotAnImagePopup(): void {
    showAlertMessage(() => {}, {
      isInfo: true,
      title: "Seules les photos JPG et PNG sont acceptées.",
      error: "Prenez votre document en photo, ou choisissez une image JPG ou PNG",
    });
  }

  private async pick(isFile: boolean): Promise<PickedImage | undefined> {
    const picker = platform().imagePicker;
    try {
      return await (isFile ? picker.pickFile() : picker.takePhoto());
    } catch (error) {
      console.log(`UploadController: picker failed (${String(error)})`);
      notify("Réesayez plus tard", { title: "Impossible d'ouvrir vos images", isErr: true });
      return undefined;
    }
  }

  private select(image: PickedImage): void {
    if (this.selectedPath) URL.revokeObjectURL(this.selectedPath);
    this.selectedFile = image.content;
    this.selectedPath = URL.createObjectURL(image.content);
    this.fileName = image.name;
    this.fileSize = image.size;
  }

  // One request per chunk, in order; only the last answer names the stored file.
  private async send(signal: AbortSignal): Promise<string> {
    const file = this.selectedFile;
    const size = this.fileSize ?? 0;
    const chunks = chunksOf(size);
    if (!file || chunks.length === 0) throw new UploadFailed("nothing to send");
    let answer = "";
    for (const chunk of chunks) {
      const response = await platform().uploadClient.send({
        url: driveUrl(),
        headers: uploadHeaders(contentRange(chunk, size), this.phoneProof),
        body: chunkBody(file, this.fileName, chunk),
        signal,
        stallTimeoutMs: appSettings().uploadTimeoutMs,
        onProgress: (sent) =>
          this.progress.updateProgress(
            (chunk.first + sent * (chunk.last - chunk.first + 1)) / size,
          ),
      });
      if (response.status < 200 || response.status > 299) {
        throw new UploadFailed(`HTTP ${response.status}`, refusalMessage(response.body));
      }
      answer = response.body;
    }
    const name = storedFileName(answer);
    if (name === undefined) throw new UploadFailed("no stored file name in the answer");
    return name;
  }
}
