import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { PrintTimes } from "../src/platform/printer/print_deadline";
import { BodyBudget } from "./body_budget";
import { deviceIdSource } from "./device_id";
import { type DeviceReply, type DeviceRouteMap, deviceInfo, type HostContext, routeKey } from "./device_routes";
import { createDownloadRelay, deviceDownload } from "./download_relay";
import { LOG_FOLDER_ROUTES, logFolderPath } from "./log_folder";
import { isWildcard, originRefusal, ownOrigins } from "./origin_check";
import { createPrintRelay, devicePrint } from "./print_relay";
import { type BodyLimits, type BodyRefusal, readBody } from "./request_body";
import { lookUpStatic, sendFile } from "./static_files";

/** The device facilities the host offers the terminal, by "METHOD /path". */
const DEVICE_ROUTES: DeviceRouteMap = {
  [routeKey("GET", "/device/info")]: deviceInfo,
  [routeKey("POST", "/device/print")]: devicePrint,
  [routeKey("POST", "/device/download")]: deviceDownload,
  ...LOG_FOLDER_ROUTES,
};

const DEVICE_PREFIX = "/device/";
/** Large enough for a printed image or a zipped log, small enough to refuse a runaway upload. */
const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** The large bodies held at once, all requests together; past it a request is asked to come back. */
const MAX_LARGE_BODIES_HELD_BYTES = 64 * 1024 * 1024;
/** A body declared this small or smaller is a small one: a ticket or a log entry. */
const SMALL_BODY_BYTES = 1024 * 1024;
/** Small bodies have room of their own, so that a burst of large uploads does not refuse a ticket. */
const MAX_SMALL_BODIES_HELD_BYTES = 16 * 1024 * 1024;
/** One caller (one address) holds at most this part of each budget, so that it leaves the others room. */
const CALLER_SHARE = 1 / 2;
/** A body that brings no byte for this long is answered 408 and its bytes given back. */
export const DEFAULT_BODY_IDLE_MS = 5_000;
/** When a request refused for the bodies held may come back, in seconds. */
const BODIES_RETRY_AFTER_SECONDS = 1;

export interface HostOptions {
  /** 0 picks a free port. */
  port: number;
  /** The address to listen on; loopback unless configured otherwise. */
  hostname?: string;
  /** The built terminal. */
  distDir: string;
  /** The host's own folder: the generated device identifier lives here. */
  dataDir: string;
  /** A fixed device identifier instead of the generated one. */
  deviceId?: string;
  /** Further origins the terminal may be opened from, e.g. "http://192.168.1.20:8080" when serving a LAN. */
  allowedOrigins?: readonly string[];
  /** Printer ports the relay may reach. */
  printerPorts?: readonly number[];
  /** The log folder; unset, it follows HOST_LOG_DIR or the default at each request. */
  logDir?: string;
  /** The print relay's connect, queue and write times; the defaults the terminal expects unless given. */
  printTimes?: PrintTimes;
  /** How long a request body may bring no byte before it is answered 408; `DEFAULT_BODY_IDLE_MS` unless given. */
  bodyIdleMs?: number;
}

export interface Host {
  /** The address to open the terminal at. */
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function createHost(options: HostOptions): Promise<Host> {
  const hostname = options.hostname ?? "127.0.0.1";
  const context: HostContext = {
    deviceId: deviceIdSource(options.dataDir, options.deviceId),
    dataDir: options.dataDir,
    printerPorts: options.printerPorts ?? [9100],
    logDir: () => options.logDir ?? logFolderPath(),
    printRelay: createPrintRelay(options.printTimes),
    downloads: createDownloadRelay(),
  };
  const bodies: BodyLimits = {
    maxBytes: MAX_BODY_BYTES,
    smallBytes: SMALL_BODY_BYTES,
    small: new BodyBudget(MAX_SMALL_BODIES_HELD_BYTES, MAX_SMALL_BODIES_HELD_BYTES * CALLER_SHARE),
    large: new BodyBudget(MAX_LARGE_BODIES_HELD_BYTES, MAX_LARGE_BODIES_HELD_BYTES * CALLER_SHARE),
    idleMs: options.bodyIdleMs ?? DEFAULT_BODY_IDLE_MS,
  };
  let origins = new Set<string>();

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error("Host request failed:", error);
      if (!response.headersSent) sendJson(response, 500, { error: String(error) });
      else response.destroy();
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const refusal = originRefusal(request.headers, origins);
    if (refusal !== undefined) {
      sendJson(response, 403, { error: `Refused: ${refusal}` });
      return;
    }
    const url = new URL(request.url ?? "/", "http://host");
    const method = request.method ?? "GET";
    if (url.pathname.startsWith(DEVICE_PREFIX)) {
      await handleDeviceRoute(request, response, method, url);
      return;
    }
    if (method !== "GET" && method !== "HEAD") {
      response.setHeader("Allow", "GET, HEAD");
      sendJson(response, 405, { error: `${method} not allowed` });
      return;
    }
    const found = await lookUpStatic(options.distDir, url.pathname);
    if (found.kind === "file") sendFile(response, found, method === "HEAD");
    else if (found.kind === "refused") sendJson(response, 403, { error: "Refused: path outside the terminal" });
    else sendJson(response, 404, { error: `Not found: ${url.pathname}` });
  }

  async function handleDeviceRoute(request: IncomingMessage, response: ServerResponse, method: string, url: URL) {
    const route = DEVICE_ROUTES[routeKey(method, url.pathname)];
    if (route === undefined) {
      const known = Object.keys(DEVICE_ROUTES).some((key) => key.endsWith(` ${url.pathname}`));
      sendJson(response, known ? 405 : 404, { error: `No device route ${method} ${url.pathname}` });
      return;
    }
    const read = await readBody(request, request.socket.remoteAddress ?? "", bodies);
    if ("refused" in read) {
      sendBodyRefusal(response, read.refused);
      return;
    }
    try {
      const reply = await route(
        { method, path: url.pathname, query: url.searchParams, headers: request.headers, body: read.body },
        context,
      );
      try {
        await sendReply(response, reply);
      } finally {
        reply.sent?.();
      }
    } finally {
      read.release();
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, hostname, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origins = ownOrigins(hostname, port, options.allowedOrigins);
  const shownName = isWildcard(hostname) ? "127.0.0.1" : hostname.includes(":") ? `[${hostname}]` : hostname;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownName}:${port}`,
    port,
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

const BODY_REFUSALS: Readonly<Record<BodyRefusal, { status: number; error: string }>> = {
  "too large": { status: 413, error: "Request body too large" },
  busy: { status: 503, error: "The host is busy with other large requests; try again in a moment" },
  idle: { status: 408, error: "The request body stopped arriving" },
};

function sendBodyRefusal(response: ServerResponse, why: BodyRefusal): void {
  const { status, error } = BODY_REFUSALS[why];
  // A busy body was read to its end; the others leave the rest unread, so the connection goes.
  if (why === "busy") response.setHeader("Retry-After", String(BODIES_RETRY_AFTER_SECONDS));
  else response.setHeader("Connection", "close");
  sendJson(response, status, { error });
}

async function sendReply(response: ServerResponse, reply: DeviceReply): Promise<void> {
  if (reply.stream === undefined) {
    sendJson(response, reply.status, reply.json, reply.headers);
    return;
  }
  response.writeHead(reply.status, { ...JSON_HEADERS, ...reply.headers });
  await pipeline(Readable.from(reply.stream), response);
}

const JSON_HEADERS = {
  "Content-Type": "application/json; charset=utf-8",
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
};

function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  const text = value === undefined ? "" : JSON.stringify(value);
  response.writeHead(status, { ...JSON_HEADERS, ...headers, "Content-Length": Buffer.byteLength(text) });
  response.end(text);
}
