import { appSettings } from "../../config/settings";
import { UploadAvatarResult } from "../../model/UploadAvatarResult";

/** The largest image the upload server takes: 5 MiB. */
export const maxImageBytes = 5 * 1024 * 1024;

/** The largest piece of a file sent in one request. */
export const CHUNK_BYTES = 500_000_000;

/** One request's share of a file: bytes `first` to `last`, both included, counted from 0. */
export interface Chunk {
  index: number;
  first: number;
  last: number;
}

/**
 * The pieces a file of `size` bytes goes in, in order: chunks of
 * min(size, 500,000,000) bytes. Under the 5 MiB limit that is one chunk; an
 * empty file has none, since no range can name its bytes.
 */
export function chunksOf(size: number, chunkBytes = CHUNK_BYTES): Chunk[] {
  const chunk = Math.min(size, chunkBytes);
  const chunks: Chunk[] = [];
  for (let index = 0; chunk > 0 && index * chunk < size; index++) {
    chunks.push({ index, first: index * chunk, last: Math.min((index + 1) * chunk, size) - 1 });
  }
  return chunks;
}

/** The "Content-Range" header of a chunk of a file of `size` bytes. */
export function contentRange(chunk: Chunk, size: number): string {
  return `bytes ${chunk.first}-${chunk.last}/${size}`;
}

/**
 * The multipart body of one chunk: one part named "file", carrying the picked
 * name and the chunk's bytes as "application/octet-stream". Slicing a Blob
 * reads nothing: the bytes leave storage as the request sends them.
 */
export function chunkBody(file: Blob, fileName: string, chunk: Chunk): FormData {
  const part = file.slice(chunk.first, chunk.last + 1, "application/octet-stream");
  const body = new FormData();
  body.append("file", part, fileName);
  return body;
}

/**
 * The headers of one chunk's request: its "Content-Range", and for a sign-up the proof of its
 * verified phone ("Phone-Proof"), which stands in for the token it does not have yet.
 */
export function uploadHeaders(range: string, phoneProof = ""): Record<string, string> {
  return phoneProof
    ? { "Content-Range": range, "Phone-Proof": phoneProof }
    : { "Content-Range": range };
}

/** The upload server's address for new files. */
export function driveUrl(): string {
  const { uploadHost, secure } = appSettings();
  return `${secure ? "https" : "http"}://${uploadHost}/drive`;
}

/**
 * The stored file's name from the upload server's answer, or undefined when
 * the answer is no JSON object with a non-empty text "file": an answer without
 * the name cannot stand for a document.
 */
export function storedFileName(answer: string): string | undefined {
  try {
    return UploadAvatarResult.fromJson(JSON.parse(answer)).file || undefined;
  } catch {
    return undefined;
  }
}

const imageSignatures = [
  // JPEG: a start-of-image marker, then the first segment's marker.
  [0xff, 0xd8, 0xff],
  // PNG: its eight-byte signature.
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
];

/**
 * Whether a file's first bytes are those of a JPEG or a PNG, the only images the upload server
 * keeps: a document picked as a PDF, or renamed, is told so before it is sent. Only those first
 * bytes are read.
 */
export async function isJpegOrPng(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  return imageSignatures.some((signature) => signature.every((byte, i) => head[i] === byte));
}

/** The upload server's own words when it refuses a file (`{ "error": "…" }`), if it gave any. */
export function refusalMessage(answer: string): string | undefined {
  try {
    const error: unknown = (JSON.parse(answer) as { error?: unknown }).error;
    return typeof error === "string" && error !== "" ? error : undefined;
  } catch {
    return undefined;
  }
}
