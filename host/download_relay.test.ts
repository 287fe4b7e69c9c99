import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { HostDownload } from "../src/platform/download/host_download";
import { MAX_DOWNLOAD_BYTES, MAX_DOWNLOADS_HELD_BYTES } from "./download_relay";
import { createHost, type Host } from "./server";

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

let root: string;
let host: Host;
let images: Server;
let imagesUrl: string;
let refusedUrl: string;
/** Finishes the answers of "/held" that are under way. */
const heldAnswers: (() => void)[] = [];
/** The largest answer, all but its last byte sent at once and the last on `heldAnswers`. */
const LARGEST = Buffer.alloc(MAX_DOWNLOAD_BYTES, 0x5a);

/** A web server of images: a logo, a missing page, a redirect each way and an answer past the cap. */
function imageServer(): Server {
  return createServer((request, response) => {
    if (request.url === "/logo.png") {
      response.writeHead(200, { "Content-Type": "image/png", "Content-Length": PNG.length });
      response.end(PNG);
    } else if (request.url === "/moved") {
      response.writeHead(302, { Location: "/logo.png" });
      response.end();
    } else if (request.url === "/to-file") {
      response.writeHead(302, { Location: "file:///etc/passwd" });
      response.end();
    } else if (request.url === "/huge") {
      // No declared length: the cap is found while reading.
      response.writeHead(200, { "Content-Type": "image/png" });
      response.write(Buffer.alloc(MAX_DOWNLOAD_BYTES));
      response.end(Buffer.alloc(1));
    } else if (request.url === "/held") {
      response.writeHead(200, { "Content-Type": "image/png", "Content-Length": LARGEST.length });
      response.write(LARGEST.subarray(0, -1));
      heldAnswers.push(() => response.end(LARGEST.subarray(-1)));
    } else {
      response.writeHead(404);
      response.end("gone");
    }
  });
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "download-relay-"));
  await mkdir(join(root, "dist"), { recursive: true });
  await writeFile(join(root, "dist", "index.html"), "<!doctype html>");
  images = imageServer();
  await new Promise<void>((resolve) => images.listen(0, "127.0.0.1", resolve));
  imagesUrl = `http://127.0.0.1:${(images.address() as AddressInfo).port}`;
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  refusedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/logo.png`;
  await new Promise((resolve) => closed.close(resolve));
  host = await createHost({ port: 0, distDir: join(root, "dist"), dataDir: join(root, "data"), deviceId: "dl" });
});

afterAll(async () => {
  await host.close();
  await new Promise((resolve) => images.close(resolve));
  await rm(root, { recursive: true, force: true });
});

async function post(body: unknown) {
  const reply = await fetch(`${host.url}/device/download`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return {
    status: reply.status,
    retryAfter: reply.headers.get("retry-after"),
    json: (await reply.json()) as Record<string, unknown>,
  };
}

describe("the host's download relay", () => {
  it.each([
    { name: "an image", path: "/logo.png", status: 200, bytes: PNG.toString("base64") },
    { name: "a redirect to another web address", path: "/moved", status: 200, bytes: PNG.toString("base64") },
    { name: "a missing image's error page", path: "/nothing.png", status: 404, bytes: "Z29uZQ==" },
  ])("fetches $name with the server's status", async ({ path, status, bytes }) => {
    const reply = await post({ url: `${imagesUrl}${path}` });
    expect([reply.status, reply.json.status, reply.json.bytes]).toEqual([200, status, bytes]);
  });

  it.each([
    { name: "a file path", url: "file:///etc/passwd", status: 400 },
    { name: "another scheme", url: "ftp://127.0.0.1/logo.png", status: 400 },
    { name: "a relative path", url: "../data/device_id", status: 400 },
    { name: "credentials in the address", url: "http://user:secret@127.0.0.1/logo.png", status: 400 },
    { name: "no text", url: 42, status: 400 },
    { name: "a redirect to a file", url: "/to-file", status: 502 },
    { name: "an answer past the cap", url: "/huge", status: 413 },
    { name: "a server that is not there", url: "refused", status: 502 },
  ])("refuses $name", async ({ url, status }) => {
    const address =
      url === "refused" ? refusedUrl : typeof url === "string" && url.startsWith("/") ? imagesUrl + url : url;
    const reply = await post({ url: address });
    expect([reply.status, typeof reply.json.error, reply.json.bytes]).toEqual([status, "string", undefined]);
  });

  it("hands the terminal's download the bytes, and rejects with the host's reason", async () => {
    const download = new HostDownload(host.url);
    const fetched = await download.get(`${imagesUrl}/logo.png`);
    expect([fetched.status, fetched.contentLength, Buffer.from(fetched.bytes)]).toEqual([200, "10", PNG]);
    await expect(download.get("file:///etc/passwd")).rejects.toThrow("url must be an http or https address");
  });

  it("holds no more answers at once than its budget: the downloads past it are asked to come back", async () => {
    const fit = MAX_DOWNLOADS_HELD_BYTES / MAX_DOWNLOAD_BYTES;
    const answered: Awaited<ReturnType<typeof post>>[] = [];
    const downloads = Array.from({ length: fit + 4 }, () =>
      post({ url: `${imagesUrl}/held` }).then((reply) => {
        answered.push(reply);
        return reply;
      }),
    );
    await vi.waitFor(() => expect(answered).toHaveLength(4), { timeout: 10_000 });
    expect(answered.map(({ status, retryAfter }) => [status, retryAfter])).toEqual(Array(4).fill([503, "1"]));
    for (const finish of heldAnswers.splice(0)) finish();
    const served = (await Promise.all(downloads)).filter((reply) => reply.status === 200);
    expect(served).toHaveLength(fit);
    for (const reply of served) expect(reply.json.bytes === LARGEST.toString("base64")).toBe(true);
    expect((await post({ url: `${imagesUrl}/logo.png` })).json.bytes).toBe(PNG.toString("base64"));
  });
});
