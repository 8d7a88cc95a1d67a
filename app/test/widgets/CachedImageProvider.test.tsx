/*
 * Checks which src CachedImage gives its img: the default avatar when there is no usable address,
 * a blob: URL once the download succeeds, the plain address when it fails. A loopback server
 * answers the images and counts GET requests by path in `hits`, which is not reset between tests,
 * so a path counted in one test must not be fetched in another.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CachedImage } from "../../src/view/widgets/CachedImageProvider";

// A real image server on loopback: what it counts is what the app downloaded.
const hits = new Map<string, number>();
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    response.setHeader("Access-Control-Allow-Origin", "*");
    // The test DOM sends a CORS preflight first; only downloads count.
    if (request.method !== "GET") return void response.writeHead(204).end();
    hits.set(request.url!, (hits.get(request.url!) ?? 0) + 1);
    if (request.url === "/missing.png") return void response.writeHead(404).end();
    response
      .writeHead(200, { "Content-Type": "image/png" })
      .end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(cleanup);

function sources() {
  return [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
}

describe("CachedImageProvider", () => {
  it.each([["null"], [undefined], [null], ["default-profil.jpg"]])(
    "serves the default avatar for %o",
    (address) => {
      render(<CachedImage address={address} />);
      expect(sources()).toEqual(["asset/img/default-avatar.png"]);
    },
  );

  it("downloads an address once however many images show it", async () => {
    const address = `${origin}/avatar.png`;
    const { unmount } = render(
      <>
        <CachedImage address={address} />
        <CachedImage address={address} />
      </>,
    );
    // Both images start before any download has finished, so this also covers two requests for one
    // address at the same time.
    await waitFor(() => expect(sources().every((src) => src?.startsWith("blob:"))).toBe(true));
    const [first] = sources();
    unmount();
    render(<CachedImage address={address} />);
    // There is no waitFor here: the remounted image must have the same blob URL on its first
    // render, so the download has to outlive the images that asked for it.
    expect(sources()).toEqual([first]);
    expect(hits.get("/avatar.png")).toBe(1);
  });

  it("hands the address to the browser when it cannot be downloaded", async () => {
    const address = `${origin}/missing.png`;
    render(<CachedImage address={address} />);
    await waitFor(() => expect(sources()).toEqual([address]));
  });
});
