import type { DeviceReply, DeviceRoute } from "./device_routes";
import { jsonObjectBody } from "./request_body";

/** The largest image a print fetches; a larger answer is refused rather than held in memory. */
export const MAX_DOWNLOAD_BYTES = 4 * 1024 * 1024;
/** A server that does not answer within this is given up. */
export const DOWNLOAD_TIMEOUT_MS = 10_000;
const MAX_URL_LENGTH = 2048;
/** Redirects followed, each to an http(s) address again. */
const MAX_REDIRECTS = 3;

const refused = (status: number, error: string): DeviceReply => ({ status, json: { error } });

/** The address when it is an absolute http(s) URL, else the reason in words. */
function webAddress(value: unknown): URL | string {
  if (typeof value !== "string" || value.length > MAX_URL_LENGTH) return "url must be a web address";
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return "url must be a web address";
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return "url must be an http or https address";
  if (url.username !== "" || url.password !== "") return "url must not carry credentials";
  return url;
}

/** Reads the body up to the cap; undefined when it is larger. */
async function cappedBody(reply: Response): Promise<Buffer | undefined> {
  if (Number(reply.headers.get("content-length") ?? 0) > MAX_DOWNLOAD_BYTES) return undefined;
  if (reply.body === null) return Buffer.alloc(0);
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    size += read.value.length;
    if (size > MAX_DOWNLOAD_BYTES) {
      await reader.cancel().catch(() => {});
      return undefined;
    }
    chunks.push(read.value);
  }
  return Buffer.concat(chunks);
}

/** GETs the address, following a few redirects that stay on http(s). */
async function getFollowing(first: URL, signal: AbortSignal): Promise<Response | string> {
  let url = first;
  for (let hop = 0; ; hop++) {
    const reply = await fetch(url, { headers: { "Content-Type": "application/json" }, redirect: "manual", signal });
    const location = reply.headers.get("location");
    if (reply.status < 300 || reply.status >= 400 || location === null) return reply;
    await reply.body?.cancel().catch(() => {});
    if (hop === MAX_REDIRECTS) return "too many redirects";
    const next = webAddress(new URL(location, url).href);
    if (typeof next === "string") return `redirected to a refused address: ${next}`;
    url = next;
  }
}

/**
 * `POST /device/download` {url}: a plain GET of a web address for the terminal, which a browser
 * may not read from another origin (a print's logo and QR images). Only http and https addresses,
 * answers of at most 4 MiB and 10 seconds. Answers 200 {status, content_length, headers, bytes
 * (Base64)} whatever the server's status, 400 for a refused address, 413 for a larger answer and
 * 502 {error} when no answer came.
 */
export const deviceDownload: DeviceRoute = async (request) => {
  const body = jsonObjectBody(request.body);
  if (typeof body === "string") return refused(400, body);
  const url = webAddress(body.url);
  if (typeof url === "string") return refused(400, url);
  try {
    const reply = await getFollowing(url, AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS));
    if (typeof reply === "string") return refused(502, reply);
    const bytes = await cappedBody(reply);
    if (bytes === undefined) return refused(413, `the answer is larger than ${MAX_DOWNLOAD_BYTES} bytes`);
    return {
      status: 200,
      json: {
        status: reply.status,
        content_length: reply.headers.get("content-length"),
        headers: Object.fromEntries(reply.headers.entries()),
        bytes: bytes.toString("base64"),
      },
    };
  } catch (error) {
    return refused(502, `no answer from ${url.host}: ${String(error)}`);
  }
};
