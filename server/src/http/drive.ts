import { createReadStream } from "node:fs";
import { mkdir, rm, stat } from "node:fs/promises";
import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import multipart, { type Multipart } from "@fastify/multipart";
import rateLimit from "@fastify/rate-limit";
import { fullChunkSize } from "../uploads/contentRange.js";
import { isStoredFile, uploadsFolder } from "../uploads/folder.js";
import { maxUploadBytes } from "../uploads/limits.js";
import { requestOrigin } from "../uploads/requestOrigin.js";
import { saveUpload } from "../uploads/saveUpload.js";
import { storedNameType } from "../uploads/storedName.js";
import { badUpload, UploadRefused } from "../uploads/uploadRefused.js";
import { claimsOf } from "../auth/requestClaims.js";
import type { ServiceDeps } from "../services/deps.js";
import { phoneProvenBy } from "../services/phoneProofs.js";
import { hasUploadGrant } from "../uploads/uploadGrant.js";
import { DiskRoom } from "../uploads/diskRoom.js";
import { sweepUnusedUploads, UNUSED_UPLOAD_MS } from "../uploads/uploadCleanup.js";
import { forgetStaleReservations, reserveQuota } from "../uploads/uploadQuota.js";

/** Options of the upload routes; the per-minute limits count per client address. */
export type DriveOptions = {
  deps: ServiceDeps;
  uploadsPerMinute?: number;
  readsPerMinute?: number;
  diskFreeBytes?: (dir: string) => Promise<number>;
};

type Parts = AsyncIterableIterator<Multipart>;

const onePartOnly = 'Une seule partie nommée "file" est attendue.';

/** Upload endpoint and the uploaded files: POST /drive and GET /drive/<name>. */
export async function driveRoutes(app: FastifyInstance, opts: DriveOptions): Promise<void> {
  const { deps } = opts;
  const dir = uploadsFolder(deps.settings.dataDir);
  await mkdir(dir, { recursive: true });
  await app.register(multipart, {
    // One byte over the limit is let through so that the size gate sees it and refuses the file.
    limits: { files: 1, fields: 0, parts: 1, fileSize: maxUploadBytes + 1 },
    throwFileSizeLimit: false,
  });
  await app.register(rateLimit, { global: false });
  const disk = new DiskRoom(dir, deps.settings.uploadMinFreeBytes, opts.diskFreeBytes);

  app.post(
    "/drive",
    { config: { rateLimit: { max: opts.uploadsPerMinute ?? 60, timeWindow: "1 minute" } } },
    async (request, reply) => {
      try {
        const owner = await uploaderOf(deps, request);
        const name = await storeUpload(deps, disk, request, owner, dir);
        return { file: `${publicOrigin(deps, request)}/drive/${name}` };
      } catch (error) {
        if (!(error instanceof UploadRefused)) throw error;
        return reply.code(error.statusCode).send({ error: error.message });
      }
    },
  );

  // Unused uploads go after a day, with the reservations of uploads a crash cut short: looked
  // for at start and every hour.
  const sweep = () =>
    Promise.all([
      sweepUnusedUploads(deps, dir),
      forgetStaleReservations(deps, deps.clock.now() - UNUSED_UPLOAD_MS),
    ]).catch((err: unknown) => app.log.error({ err }, "unused uploads not cleaned"));
  let timer: NodeJS.Timeout | undefined;
  app.addHook("onReady", async () => {
    void sweep();
    timer = setInterval(sweep, 60 * 60 * 1000).unref();
  });
  app.addHook("onClose", async () => clearInterval(timer));

  app.get<{ Params: { name: string } }>(
    "/drive/:name",
    { config: { rateLimit: { max: opts.readsPerMinute ?? 600, timeWindow: "1 minute" } } },
    async (request, reply) => serveStored(reply, dir, request.params.name),
  );
}

/**
 * Who is uploading: the account of a valid token; a sign-up, by the proof of its verified phone
 * (header "Phone-Proof", left unused for the account it is creating); or an address signed in
 * lately (the app sends no token with its uploads). Anyone else is refused. A proof, unlike an
 * address, is no one else's: many phones share an address behind a carrier's NAT.
 */
async function uploaderOf(deps: ServiceDeps, request: FastifyRequest): Promise<string> {
  const claims = await claimsOf(deps, request);
  if (claims) return `user:${claims.userId}`;
  const proof = request.headers["phone-proof"];
  if (typeof proof === "string") {
    const phone = await phoneProvenBy(deps.db, proof, "register", deps.clock.now());
    if (phone) return `signup:${phone}`;
    throw new UploadRefused(401, expiredProof);
  }
  if (await hasUploadGrant(deps, request.ip)) return `address:${request.ip}`;
  throw new UploadRefused(401, "Connectez-vous ou vérifiez votre numéro pour envoyer une image.");
}

const expiredProof =
  "La vérification de votre numéro a expiré. Recommencez la vérification par SMS.";

/** The origin upload addresses are built on: the configured one, else the request's own. */
function publicOrigin(deps: ServiceDeps, request: FastifyRequest): string | null {
  return deps.settings.publicOrigin || requestOrigin(request);
}

/**
 * Stores one upload of `owner` and answers its name. The disk room and the owner's quota are
 * reserved for the largest size the request can carry before a byte is read, and given back if
 * the upload fails; the stored file's row then takes the quota's share with its real size.
 */
async function storeUpload(
  deps: ServiceDeps,
  disk: DiskRoom,
  request: FastifyRequest,
  owner: string,
  dir: string,
): Promise<string> {
  if (requestOrigin(request) === null) throw badUpload("En-tête Host invalide.");
  if (!request.isMultipart()) throw badUpload("Envoi multipart/form-data attendu.");
  const expectedSize = fullChunkSize(request.headers["content-range"]);
  const bytes = largestFile(request, expectedSize);
  const releaseDisk = await disk.reserve(bytes);
  try {
    const quota = await reserveQuota(deps, owner, bytes);
    try {
      const name = await receiveUpload(request, dir, expectedSize);
      const stored = (await stat(path.join(dir, name))).size;
      await quota.settle({ name, bytes: stored }).catch(async (error: unknown) => {
        await rm(path.join(dir, name), { force: true });
        throw error;
      });
      return name;
    } catch (error) {
      // Unreleased, the share would only count until its hour is over.
      await quota
        .release()
        .catch((err: unknown) => request.log.warn({ err }, "upload reservation kept"));
      throw error;
    }
  } finally {
    // Once written, the file is in the disk's own free space figure.
    releaseDisk();
  }
}

/** The most bytes the upload's file can have: its announced size, else the body's, at most the limit. */
function largestFile(request: FastifyRequest, expectedSize: number | null): number {
  if (expectedSize !== null) return expectedSize;
  const length = Number(request.headers["content-length"]);
  return Number.isSafeInteger(length) && length >= 0
    ? Math.min(length, maxUploadBytes)
    : maxUploadBytes;
}

async function receiveUpload(
  request: FastifyRequest,
  dir: string,
  expectedSize: number | null,
): Promise<string> {
  const parts: Parts = request.parts();
  const first = await parts.next().catch(() => null);
  if (!first || first.done || first.value.type !== "file" || first.value.fieldname !== "file") {
    throw badUpload(onePartOnly);
  }
  const name = await saveUpload(first.value.file, dir, expectedSize);
  if (!(await nothingFollows(parts))) {
    await rm(path.join(dir, name), { force: true });
    throw badUpload(onePartOnly);
  }
  return name;
}

// A second part shows up as the parser's parts limit, raised only once the first part is read.
async function nothingFollows(parts: Parts): Promise<boolean> {
  try {
    return (await parts.next()).done === true;
  } catch {
    return false;
  }
}

async function serveStored(reply: FastifyReply, dir: string, name: string): Promise<FastifyReply> {
  const type = storedNameType(name);
  if (!type || !(await isStoredFile(dir, name))) {
    return reply.code(404).send({ error: "Fichier introuvable." });
  }
  const file = path.join(dir, name);
  return reply
    .type(type.contentType)
    .header("Content-Length", (await stat(file)).size)
    .header("X-Content-Type-Options", "nosniff")
    .header("Content-Security-Policy", "default-src 'none'; sandbox")
    .header("Cache-Control", "public, max-age=31536000, immutable")
    .send(createReadStream(file));
}
