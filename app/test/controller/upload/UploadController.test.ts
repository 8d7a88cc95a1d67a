// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { UploadController } from "../../../src/controller/upload/UploadController";
import { maxImageBytes } from "../../../src/controller/upload/uploadWire";
import { overrideSettings } from "../../../src/config/settings";
import { usePlatform } from "../../../src/platform";
import type { PickedImage } from "../../../src/platform/imagePicker";
import { UploadAborted, type UploadClient } from "../../../src/platform/uploadClient";
import { find } from "../../../src/registry";
import { nav } from "../../../src/navigation/navigator";
import { alertOnTop } from "../auth/authFlow";
import { freshApp } from "../../support/appUnderTest";
import { fetchUploadClient } from "../../support/fetchUploadClient";
import { startAnsweringServer, type AnsweringServer } from "../../support/answeringServer";
import { registerUser } from "../../support/accounts";
import { checkUserQuery, verifyPhoneMutation } from "../../../src/graph";
import { uploadOwner } from "../../../../server/src/repositories/uploads";
import { startService, type RunningService } from "../../support/service";

let service: RunningService;
let standIn: AnsweringServer;

beforeAll(async () => {
  [service, standIn] = await Promise.all([startService(), startAnsweringServer()]);
  // Uploads come from someone signed in: the service takes them from his address.
  await registerUser(service);
});

afterAll(() => Promise.all([service.close(), standIn.close()]));

function hostOf(url: string): string {
  return new URL(url).host;
}

function serviceHost(): string {
  // Node gives null here until the server listens, and a string for a pipe; only the object form
  // carries a port.
  const address = service.app.server.address();
  return typeof address === "object" && address ? `127.0.0.1:${address.port}` : "";
}

/**
 * Draws nothing, and serves all three routes, because the tests look at the stack of routes and
 * not at what a screen renders.
 */
function Step() {
  return null;
}

// The step under the dialogs, and the source choice over it, as the screens leave them.
beforeEach(() => {
  freshApp();
  nav().defineRoutes({ step: Step, uploadProgress: Step, fileSelect: Step });
  overrideSettings({ uploadHost: serviceHost() });
  usePlatform({ uploadClient: fetchUploadClient });
  // The service outlives each test, so its upload log is emptied here; otherwise the counts below
  // would include the uploads of earlier tests.
  service.uploads.length = 0;
  void nav().push("step");
  // The stack now holds a page and a dialog. The route checks count from these two: a progress
  // dialog or an alert adds a "modal" on top.
  void nav().showDialog("fileSelect");
});

// The smallest PNG there is: one transparent pixel.
const onePixelPng = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  ),
  (char) => char.charCodeAt(0),
);

/**
 * The size is taken from the bytes themselves, so what the device reports and what is sent agree
 * unless a test builds its own image.
 */
const png = (name = "moi.png"): PickedImage => ({
  name,
  size: onePixelPng.length,
  content: new Blob([onePixelPng]),
});

/** The device's picker, which cannot run here, answering `image` (undefined: the user gave up). */
function pickerAnswering(image: PickedImage | undefined) {
  const pickFile = vi.fn(async () => image);
  const takePhoto = vi.fn(async () => image);
  // Only the picker is replaced. The upload client set earlier stays in use, which lets the tests
  // with a hanging client call this after setting theirs.
  usePlatform({ imagePicker: { pickFile, takePhoto } });
  return { pickFile, takePhoto };
}

/** Picks, uploads, and waits for the upload to settle. */
async function selectAndUpload(callback = vi.fn(), isFile = true) {
  const upload = find(UploadController);
  // The spy still runs the real upload; it is there to get at the promise that `upload` returns.
  const sent = vi.spyOn(upload, "upload");
  await upload.handlerSelectFile(callback, { isFile });
  // The selection resolves while the upload is still going, so the upload's own promise is awaited
  // too. The last result is taken because a test may already have uploaded through the same spy.
  // When nothing was sent there is no result, and the wait ends at once.
  await sent.mock.results.at(-1)?.value;
  return { upload, callback };
}

it.each([true, false])(
  "uploads the picked image (file picker %s), closes both dialogs and hands over the stored address",
  async (isFile) => {
    // The name has parent-directory steps, a space and an accent. None of it may reach the stored
    // address, which the pattern below limits to 32 hexadecimal digits and `.png`.
    const picker = pickerAnswering(png("../../etc/passwd é.png"));
    const { upload, callback } = await selectAndUpload(vi.fn(), isFile);
    expect((isFile ? picker.pickFile : picker.takePhoto).mock.calls).toHaveLength(1);
    expect(callback).toHaveBeenCalledOnce();
    const address = callback.mock.calls[0]![0] as string;
    // Stored under the service's own name, whatever the device called it.
    expect(address).toMatch(new RegExp(`^http://${serviceHost()}/drive/[0-9a-f]{32}\\.png$`));
    // Reading the image back from the address handed over shows that the address works and that
    // the bytes arrived whole.
    const served = await fetch(address);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(onePixelPng);
    // A single entry means the image went in one piece. The range's last position is inclusive:
    // 100 bytes would read `bytes 0-99/100`.
    expect(service.uploads.map((h) => h["content-range"])).toEqual([
      `bytes 0-${onePixelPng.length - 1}/${onePixelPng.length}`,
    ]);
    expect(upload.uploadError).toBe(false);
    expect(upload.progress.progress).toBe(1);
    expect(nav().routes.map((r) => r.kind)).toEqual(["page"]);
  },
);

it("sends a sign-up's image with the proof of its verified phone, which makes it that sign-up's", async () => {
  const phone = "677001122";
  // The proof takes three steps in this order: the check with `startRegister`, the code read back
  // from the service for that phone, and the verification that exchanges the code for a proof.
  await service.gql(checkUserQuery, { phone, startRegister: true });
  const code = await service.smsCode(phone);
  const verified = await service.gql<{ verifyPhone: { proof: string } }>(verifyPhoneMutation, {
    phone,
    code,
  });
  const phoneProof = verified.data!.verifyPhone.proof;
  pickerAnswering(png());
  const upload = find(UploadController);
  const sent = vi.spyOn(upload, "upload");
  const callback = vi.fn();
  await upload.handlerSelectFile(callback, { phoneProof });
  await sent.mock.results[0]?.value;
  expect(service.uploads.map((h) => h["phone-proof"])).toEqual([phoneProof]);
  // The owner is looked up by the stored file name, which is the address's path without `/drive/`.
  const name = new URL(callback.mock.calls[0]![0] as string).pathname.replace("/drive/", "");
  // The phone is given as nine digits but owned under its international form: `677001122` becomes
  // `signup:+237677001122`.
  expect(await uploadOwner(service.app.deps.db, name)).toBe(`signup:+237${phone}`);
  // The next selection without a proof (the avatar of someone signed in) sends none.
  pickerAnswering(png());
  await selectAndUpload();
  // An absent header reads as undefined, so the second entry shows that the first selection's
  // proof was not carried over.
  expect(service.uploads.map((h) => h["phone-proof"])).toEqual([phoneProof, undefined]);
});

// The first case has an accepted extension and a text body, so it passes only if the content is
// looked at and not just the name. Each size matches its content: "notes" is 5 bytes.
it.each<[string, PickedImage]>([
  ["a text file named .png", { name: "notes.png", size: 5, content: new Blob(["notes"]) }],
  ["an empty file", { name: "vide.png", size: 0, content: new Blob([]) }],
  ["a PDF", { name: "permis.pdf", size: 9, content: new Blob(["%PDF-1.7\n"]) }],
])("says which photos are taken, and sends nothing, for %s", async (_what, image) => {
  pickerAnswering(image);
  const { upload, callback } = await selectAndUpload();
  expect(alertOnTop()).toMatchObject({
    title: "Seules les photos JPG et PNG sont acceptées.",
    error: "Prenez votre document en photo, ou choisissez une image JPG ou PNG",
  });
  expect(service.uploads).toHaveLength(0);
  expect(callback).not.toHaveBeenCalled();
  // The refusal comes before any upload begins, so it is told by an alert and the upload's error
  // state stays untouched.
  expect(upload.uploadError).toBe(false);
  // The alert over the source choice, and no progress dialog.
  expect(nav().routes.map((r) => r.kind)).toEqual(["page", "dialog", "modal"]);
});

it("shows the upload server's refusal on the error panel", async () => {
  overrideSettings({ uploadHost: hostOf(standIn.url) });
  const error = "Le fichier dépasse la taille maximale de 5 Mo.";
  // The reason shown must be the `error` text alone, without the rest of the body or the status.
  standIn.answer({ status: 413, body: JSON.stringify({ error, requestId: "r1" }) });
  pickerAnswering(png());
  const { upload, callback } = await selectAndUpload();
  expect(upload.uploadError).toBe(true);
  expect(upload.uploadErrorReason).toBe(error);
  expect(callback).not.toHaveBeenCalled();
});

it.each<[string, PickedImage, string | null]>([
  ["an answer without a file name", png(), '{"name":"x.png"}'],
  ["an answer that is no JSON", png(), "<html>ok</html>"],
])("shows the error panel and calls nothing back for %s", async (_what, image, answer) => {
  if (answer !== null) {
    overrideSettings({ uploadHost: hostOf(standIn.url) });
    // The status is 200 for both bodies, so what fails the upload is the body alone: one parses
    // but lacks what the controller needs, the other does not parse.
    standIn.answer({ status: 200, body: answer });
  }
  pickerAnswering(image);
  const { upload, callback } = await selectAndUpload();
  expect(upload.uploadError).toBe(true);
  expect(callback).not.toHaveBeenCalled();
  // The progress dialog stays over the source choice for the user to close.
  expect(nav().routes.map((r) => r.kind)).toEqual(["page", "dialog", "modal"]);
});

it("a picker given up on sends nothing and opens nothing", async () => {
  pickerAnswering(undefined);
  const { upload, callback } = await selectAndUpload();
  expect(callback).not.toHaveBeenCalled();
  expect(upload.uploadError).toBe(false);
  expect(service.uploads).toHaveLength(0);
  expect(nav().routes).toHaveLength(2);
});

/** An upload that hangs until cancelled; once cancelled, it ends when `settle` is called. */
function hangingClient() {
  // A promise runs its function at once, so `cancelled` is set before `send` can be called.
  let cancelled: () => void;
  const aborted = new Promise<void>((resolve) => (cancelled = resolve));
  let end = () => {};
  const client: UploadClient = {
    send: (request) =>
      new Promise((_resolve, reject) => {
        // The abort does not reject the request; it only makes `end` able to. This gap lets a test
        // act between the cancelling and the end of the upload.
        request.signal.addEventListener("abort", () => {
          end = () => reject(new UploadAborted());
          cancelled();
        });
      }),
  };
  return {
    client,
    settle: async () => {
      // Until the abort has come `end` does nothing, so calling it earlier would leave the upload
      // hanging for good.
      await aborted;
      end();
    },
  };
}

it.each<[string, (upload: UploadController) => void, string[]]>([
  ["the upload's cancel", (upload) => upload.cancelUpload(), ["page", "dialog", "modal"]],
  // The progress dialog closed another way than by its button: no upload goes on unseen.
  ["the device's back", () => nav().back(), ["page", "dialog"]],
])("%s mid-upload ends on the error panel and calls nothing back", async (_how, cancel, routes) => {
  const hanging = hangingClient();
  usePlatform({ uploadClient: hanging.client });
  pickerAnswering(png());
  const upload = find(UploadController);
  const callback = vi.fn();
  // Returns with the upload still under way, so the progress dialog is open when the routes are
  // checked.
  await upload.handlerSelectFile(callback);
  expect(nav().routes.map((r) => r.kind)).toEqual(["page", "dialog", "modal"]);
  cancel(upload);
  await hanging.settle();
  // `settle` returns before the controller has handled the rejection, so the error state is polled
  // for.
  await vi.waitFor(() => expect(upload.uploadError).toBe(true));
  expect(callback).not.toHaveBeenCalled();
  expect(nav().routes.map((r) => r.kind)).toEqual(routes);
});

it("a cancelled upload that ends late does not fail the next one", async () => {
  const hanging = hangingClient();
  usePlatform({ uploadClient: hanging.client });
  pickerAnswering(png());
  const upload = find(UploadController);
  const sent = vi.spyOn(upload, "upload");
  await upload.handlerSelectFile(vi.fn());
  // Kept before the next selection adds its own result to the same spy.
  const cancelledUpload = sent.mock.results[0]?.value as Promise<void>;
  upload.cancelUpload();
  nav().back(); // the cancel button closes the progress dialog

  usePlatform({ uploadClient: fetchUploadClient });
  const { callback } = await selectAndUpload();
  // The old upload ends only once the new one has succeeded, so a late failure would show as
  // `uploadError` turning true.
  await hanging.settle();
  // The cancelled upload has ended: had it marked the new one, it would have done so by now.
  await cancelledUpload;
  expect(callback).toHaveBeenCalledOnce();
  expect(upload.uploadError).toBe(false);
});

it.each([
  [maxImageBytes, false],
  [maxImageBytes + 1, true],
])("an image of %i bytes shows the too-large alert: %s", async (size, tooLarge) => {
  // The size the device reports decides; the upload of an accepted size then fails on its content.
  pickerAnswering({ name: "photo.jpg", size, content: new Blob([onePixelPng]) });
  await selectAndUpload();
  expect(alertOnTop()?.title === "Assurez-vous que votre image ne dépasse pas 5 Mo.").toBe(
    tooLarge,
  );
  // An accepted size counts one request even though its upload then fails, since the service logs
  // it on arrival; a refused one never leaves the app.
  expect(service.uploads).toHaveLength(tooLarge ? 0 : 1);
});
