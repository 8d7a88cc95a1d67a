import { UploadAborted, type UploadClient } from "../../src/platform/uploadClient";

/**
 * The upload client for tests in Node, which has no XMLHttpRequest: the same
 * multipart request through fetch, to the real service. It reports progress
 * only once the body is out; the browser's own client runs in the journeys.
 */
export const fetchUploadClient: UploadClient = {
  async send(request) {
    try {
      const response = await fetch(request.url, {
        method: "POST",
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
      request.onProgress(1);
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (request.signal.aborted) throw new UploadAborted();
      throw error;
    }
  },
};
