import { BodyBudget, HeldBytes } from "./body_budget";
import type { DeviceReply, DeviceRoute, DownloadRelay } from "./device_routes";
import { jsonObjectBody } from "./request_body";

/** The largest image a print fetches; a larger answer is refused rather than held in memory. */
export const MAX_DOWNLOAD_BYTES = 4 * 1024 * 1024;
/** A server that does not answer within this is given up. */
export const DOWNLOAD_TIMEOUT_MS = 10_000;
const MAX_URL_LENGTH = 2048;
/** Redirects followed, each to an http(s) address again. */
const MAX_REDIRECTS = 3;
/** The answers held at once, all downloads together; past it a download is asked to come back. */
export const MAX_DOWNLOADS_HELD_BYTES = 32 * 1024 * 1024;
/** When a download refused for the answers held may come back, in seconds. */
const DOWNLOADS_RETRY_AFTER_SECONDS = 1;
/** The Base64 text goes out in parts of this many bytes (a multiple of 3, so the parts join). */
const BASE64_PART_BYTES = 48 * 1024;

const refused = (status: number, error: string): DeviceReply => ({ status, json: { error } });

export function createDownloadRelay(maxHeldBytes = MAX_DOWNLOADS_HELD_BYTES): DownloadRelay {
  return { held: new BodyBudget(maxHeldBytes) };
}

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

/**
 * Reads the answer into one buffer within the cap and the relay's budget: "too large" past the cap,
 * "busy" when the answers held leave no room.
 */
async function heldAnswer(reply: Response, relay: DownloadRelay): Promise<HeldBytes | "too large" | "busy"> {
  const declared = Number(reply.headers.get("content-length") ?? 0);
  const held = new HeldBytes(relay.held, "downloads", MAX_DOWNLOAD_BYTES);
  // A server's answer comes within the download's time, so its declared length is taken at once.
  const fits = Number.isInteger(declared) && declared > 0 ? held.reserve(declared) : true;
  if (declared > MAX_DOWNLOAD_BYTES || !fits) {
    await reply.body?.cancel().catch(() => {});
    return declared > MAX_DOWNLOAD_BYTES ? "too large" : "busy";
  }
  if (reply.body === null) return held;
  const reader = reply.body.getReader();
  try {
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      const why = held.byteLength + read.value.length > MAX_DOWNLOAD_BYTES ? "too large" : undefined;
      if (why !== undefined || !held.add(read.value)) {
        held.release();
        await reader.cancel().catch(() => {});
        return why ?? "busy";
      }
    }
  } catch (error) {
    held.release();
    throw error;
  }
  return held;
}

/** The answer's JSON text in parts, its bytes as Base64 part by part, without a second whole copy. */
async function* answerJson(reply: Response, bytes: Buffer): AsyncIterable<string> {
  const head = JSON.stringify({
    status: reply.status,
    content_length: reply.headers.get("content-length"),
    headers: Object.fromEntries(reply.headers.entries()),
  });
  yield `${head.slice(0, -1)},"bytes":"`;
  for (let offset = 0; offset < bytes.length; offset += BASE64_PART_BYTES) {
    yield bytes.subarray(offset, offset + BASE64_PART_BYTES).toString("base64");
  }
  yield '"}';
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
 * answers of at most 4 MiB and 10 seconds, within the bytes all downloads may hold at once. Answers
 * 200 {status, content_length, headers, bytes (Base64)} whatever the server's status, 400 for a
 * refused address, 413 for a larger answer, 503 with Retry-After when the downloads under way hold
 * too much, and 502 {error} when no answer came.
 */
export const deviceDownload: DeviceRoute = async (request, host) => {
  const body = jsonObjectBody(request.body);
  if (typeof body === "string") return refused(400, body);
  const url = webAddress(body.url);
  if (typeof url === "string") return refused(400, url);
  try {
    const reply = await getFollowing(url, AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS));
    if (typeof reply === "string") return refused(502, reply);
    const held = await heldAnswer(reply, host.downloads);
    if (held === "too large") return refused(413, `the answer is larger than ${MAX_DOWNLOAD_BYTES} bytes`);
    if (held === "busy") {
      return {
        status: 503,
        headers: { "Retry-After": String(DOWNLOADS_RETRY_AFTER_SECONDS) },
        json: { error: "The host is busy with other downloads; try again in a moment" },
      };
    }
    return { status: 200, stream: answerJson(reply, held.bytes()), sent: () => held.release() };
  } catch (error) {
    return refused(502, `no answer from ${url.host}: ${String(error)}`);
  }
};
