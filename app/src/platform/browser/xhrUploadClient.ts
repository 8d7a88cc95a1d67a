import {
  UploadAborted,
  type UploadClient,
  type UploadRequest,
  type UploadResponse,
} from "../uploadClient";

/**
 * Uploads through XMLHttpRequest, the one browser request that reports the
 * progress of its body (fetch does not). The body's files go as Blobs, which
 * the browser streams from disk. There is no limit on the whole upload, which
 * a slow link keeps alive by sending; only a request that stops moving for
 * `stallTimeoutMs` is given up.
 */
export class XhrUploadClient implements UploadClient {
  send(request: UploadRequest): Promise<UploadResponse> {
    const xhr = new XMLHttpRequest();
    return new Promise<UploadResponse>((resolve, reject) => {
      let stall: ReturnType<typeof setTimeout> | undefined;
      const settle = (done: () => void) => {
        clearTimeout(stall);
        request.signal.removeEventListener("abort", onAbort);
        done();
      };
      const watch = () => {
        clearTimeout(stall);
        stall = setTimeout(() => {
          xhr.abort();
          settle(() => reject(new Error("upload stalled")));
        }, request.stallTimeoutMs);
      };
      const onAbort = () => {
        xhr.abort();
        settle(() => reject(new UploadAborted()));
      };
      if (request.signal.aborted) return onAbort();
      request.signal.addEventListener("abort", onAbort);
      xhr.upload.addEventListener("progress", (event) => {
        watch();
        if (event.lengthComputable && event.total > 0)
          request.onProgress(event.loaded / event.total);
      });
      xhr.addEventListener("progress", watch);
      xhr.addEventListener("load", () =>
        settle(() => resolve({ status: xhr.status, body: xhr.responseText })),
      );
      xhr.addEventListener("error", () => settle(() => reject(new Error("network error"))));
      xhr.open("POST", request.url);
      // "Connection" is the browser's to set (it keeps connections alive by itself).
      for (const [name, value] of Object.entries(request.headers))
        xhr.setRequestHeader(name, value);
      watch();
      xhr.send(request.body);
    });
  }
}
