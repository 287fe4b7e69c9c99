import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { PrintTimes } from "../src/platform/printer/print_deadline";
import { BodyBudget } from "./body_budget";
import { deviceIdSource } from "./device_id";
import { type DeviceReply, type DeviceRouteMap, deviceInfo, type HostContext, routeKey } from "./device_routes";
import { deviceDownload } from "./download_relay";
import { LOG_FOLDER_ROUTES, logFolderPath } from "./log_folder";
import { isWildcard, originRefusal, ownOrigins } from "./origin_check";
import { createPrintRelay, devicePrint } from "./print_relay";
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
  };
  const bodies: BodyBudgets = {
    small: new BodyBudget(MAX_SMALL_BODIES_HELD_BYTES),
    large: new BodyBudget(MAX_LARGE_BODIES_HELD_BYTES),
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
    const read = await readBody(request, bodies);
    if (read === "too large") {
      response.setHeader("Connection", "close");
      sendJson(response, 413, { error: "Request body too large" });
      return;
    }
    if (read === "busy") {
      // The rest of the body is read and dropped, so the caller hears the answer.
      response.setHeader("Retry-After", String(BODIES_RETRY_AFTER_SECONDS));
      sendJson(response, 503, { error: "The host is busy with other large requests; try again in a moment" });
      return;
    }
    try {
      const reply = await route(
        { method, path: url.pathname, query: url.searchParams, headers: request.headers, body: read.body },
        context,
      );
      await sendReply(response, reply);
    } finally {
      read.budget.giveBack(read.held);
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

interface BodyBudgets {
  small: BodyBudget;
  large: BodyBudget;
}

interface ReadBody {
  body: Buffer;
  /** The bytes taken from `budget`, given back once the reply is sent. */
  held: number;
  budget: BodyBudget;
}

/**
 * The whole body; "too large" past the limit, "busy" when the bodies of its size held already leave
 * no room.
 * A declared length is taken from the budget before reading, and the body is copied into one buffer
 * of that size as it arrives, so that the socket's small read buffers are given back at once rather
 * than held until the end. An undeclared length is taken as it arrives, and once it no longer fits
 * the rest is read and dropped, so the caller still hears the answer.
 */
async function readBody(request: IncomingMessage, budgets: BodyBudgets): Promise<ReadBody | "too large" | "busy"> {
  const declared = Number(request.headers["content-length"] ?? Number.NaN);
  if (declared > MAX_BODY_BYTES) return "too large";
  const isDeclared = Number.isInteger(declared);
  const budget = isDeclared && declared <= SMALL_BODY_BYTES ? budgets.small : budgets.large;
  let held = isDeclared ? declared : 0;
  if (!budget.take(held)) return "busy";
  const whole = isDeclared ? Buffer.allocUnsafeSlow(declared) : undefined;
  let chunks: Buffer[] | undefined = [];
  let size = 0;
  try {
    for await (const chunk of request as AsyncIterable<Buffer>) {
      if (whole !== undefined) {
        // The parser never passes a declared length.
        chunk.copy(whole, size);
        size += chunk.length;
        continue;
      }
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        budget.giveBack(held);
        return "too large";
      }
      if (chunks !== undefined && size > held) {
        if (budget.take(size - held)) held = size;
        else {
          budget.giveBack(held);
          held = 0;
          chunks = undefined;
        }
      }
      chunks?.push(chunk);
    }
  } catch (error) {
    budget.giveBack(held);
    throw error;
  }
  if (whole !== undefined) return { body: whole.subarray(0, size), held, budget };
  return chunks === undefined ? "busy" : { body: Buffer.concat(chunks), held, budget };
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
