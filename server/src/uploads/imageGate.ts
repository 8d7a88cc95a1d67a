import { Transform, type TransformCallback } from "node:stream";
import { detectImageType, imageMagicLength, type ImageType } from "./imageType.js";
import { notAnImage, tooLarge } from "./uploadRefused.js";

/**
 * A pass-through that fails as soon as the stream grows past `maxBytes` or its first bytes are not
 * an accepted image, so a refused upload is stopped while it streams instead of after it is stored.
 */
export class ImageGate extends Transform {
  bytes = 0;
  type: ImageType | null = null;
  private head = Buffer.alloc(0);

  constructor(private readonly maxBytes: number) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    if (this.bytes > this.maxBytes) return done(tooLarge());
    if (this.type === null && this.head.length < imageMagicLength) {
      this.head = Buffer.concat([this.head, chunk.subarray(0, imageMagicLength)]);
      if (this.head.length >= imageMagicLength && !this.recognise()) return done(notAnImage());
    }
    done(null, chunk);
  }

  override _flush(done: TransformCallback): void {
    if (this.type === null && !this.recognise()) return done(notAnImage());
    done();
  }

  private recognise(): boolean {
    this.type = detectImageType(this.head);
    return this.type !== null;
  }
}
