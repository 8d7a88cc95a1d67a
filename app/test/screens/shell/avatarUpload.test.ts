// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { avatarUploadDialog, maxImageBytes } from "../../../src/controller/upload/avatarUpload";
import { overrideSettings } from "../../../src/config/settings";
import { usePlatform } from "../../../src/platform";
import type { PickedImage } from "../../../src/platform/imagePicker";
import { alertOnTop } from "../../controller/auth/authFlow";
import { freshApp } from "../../support/appUnderTest";
import { registerUser } from "../../support/accounts";
import { startService, type RunningService } from "../../support/service";

/**
 * One service is shared by the whole file: started before the tests, closed after them.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startService();
  // The avatar is changed by a signed-in user: the service takes uploads from his address.
  await registerUser(service);
});

afterAll(() => service.close());

// The host is read here because the service's port is known only once it has started; the app's
// setup is redone before each test.
beforeEach(() => {
  freshApp();
  overrideSettings({ uploadHost: uploadHost() });
});

/**
 * Node's `address()` gives an object only for a server listening on a TCP port. For a pipe name or
 * a server that is not listening, the result is an empty string.
 */
function uploadHost(): string {
  const address = service.app.server.address();
  return typeof address === "object" && address ? `127.0.0.1:${address.port}` : "";
}

// The smallest PNG there is: one transparent pixel.
const onePixelPng = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  ),
  (char) => char.charCodeAt(0),
);

/** The device's picker, which cannot run here, answering `image` (undefined: the user gave up). */
function pickerAnswering(image: PickedImage | undefined) {
  const pickImage = vi.fn(async () => image);
  usePlatform({ imagePicker: { pickImage } });
  return pickImage;
}

it("uploads the picked image and hands over the address it is served from", async () => {
  // `size` is given separately from the content, so it has to be kept equal to the real byte count
  // here.
  pickerAnswering({ name: "moi.png", size: onePixelPng.length, content: new Blob([onePixelPng]) });
  const handlerEnd = vi.fn();
  await avatarUploadDialog(handlerEnd);
  expect(handlerEnd).toHaveBeenCalledOnce();
  const address = handlerEnd.mock.calls[0]![0] as string;
  expect(address.startsWith(`http://${uploadHost()}/drive/`)).toBe(true);
  const served = await fetch(address);
  expect(served.headers.get("content-type")).toBe("image/png");
  // Fetching the address and comparing bytes shows that the stored picture is the one sent, not
  // merely that some address came back.
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(onePixelPng);
});

// Two ways to end without an address: no image at all, and five bytes of plain text whose `.png`
// name does not make them an image. The callback stays untouched in both.
it.each<[string, PickedImage | undefined]>([
  ["gives up", undefined],
  ["picks a file the server refuses", { name: "notes.png", size: 5, content: new Blob(["notes"]) }],
])("calls nothing back when the user %s", async (_what, image) => {
  pickerAnswering(image);
  const handlerEnd = vi.fn();
  await avatarUploadDialog(handlerEnd);
  expect(handlerEnd).not.toHaveBeenCalled();
});

// The limit itself is accepted and one byte more is refused. Both rows send the same one-byte
// content, so only the reported size can change the outcome.
it.each([
  [maxImageBytes, false],
  [maxImageBytes + 1, true],
])("with an image of %i bytes shows the too-large alert: %s", async (size, tooLarge) => {
  // The size the device reports decides; the upload of an accepted size then fails on its content.
  pickerAnswering({ name: "photo.jpg", size, content: new Blob(["x"]) });
  await avatarUploadDialog(() => {});
  // The comparison gives a boolean, so one assertion serves both rows. The accepted size may still
  // end with another alert on top, as its upload fails; only this title is ruled out.
  expect(alertOnTop()?.title === "Assurez-vous que votre image ne dépasse pas 5 Mo.").toBe(
    tooLarge,
  );
});
