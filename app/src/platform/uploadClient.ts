/** One multipart POST as the upload client sends it. */
export interface UploadRequest {
  url: string;
  /** Extra headers; the client sets "Content-Type" itself, with the body's boundary. */
  headers: Record<string, string>;
  body: FormData;
  /** Aborts the request: `send` then rejects with an `UploadAborted`. */
  signal: AbortSignal;
  /** Given up once this long passes without the request making any progress, answer included. */
  stallTimeoutMs: number;
  /** Called while the body goes out, with the share of it sent so far (0 to 1). */
  onProgress(sent: number): void;
}

/** What the server answered, whatever its status. */
export interface UploadResponse {
  status: number;
  body: string;
}

/** The upload was cancelled through its signal. */
export class UploadAborted extends Error {
  constructor() {
    super("upload cancelled");
    this.name = "UploadAborted";
  }
}

/**
 * An HTTP client for multipart uploads that reports upload progress and can be
 * cancelled. `send` rejects on a transport failure, a stall or a cancellation.
 */
export interface UploadClient {
  send(request: UploadRequest): Promise<UploadResponse>;
}
