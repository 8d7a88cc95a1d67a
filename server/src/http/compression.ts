import zlib from "node:zlib";
import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

// A search answer of 17 KB shrinks to about 1.3 KB: on a 3G link that is most
// of its time. Answers below a kilobyte gain less than the work costs.
const THRESHOLD_BYTES = 1024;
// Brotli's default (11) is meant for files compressed once; per answer, 4
// stays as fast as gzip and still smaller.
const BROTLI_QUALITY = 4;

/** Compresses GraphQL answers and the service's pages for clients that accept it. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: THRESHOLD_BYTES,
    encodings: ["br", "gzip"],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });
}
