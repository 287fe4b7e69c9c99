import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { deviceIdSource } from "./device_id";
import { type DeviceRouteMap, deviceInfo, type HostContext, routeKey } from "./device_routes";
import { deviceDownload } from "./download_relay";
import { LOG_FOLDER_ROUTES, logFolderPath } from "./log_folder";
import { isWildcard, originRefusal, ownOrigins } from "./origin_check";
import { devicePrint } from "./print_relay";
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
    const body = await readBody(request);
    if (body === undefined) {
      response.setHeader("Connection", "close");
      sendJson(response, 413, { error: "Request body too large" });
      return;
    }
    const reply = await route(
      { method, path: url.pathname, query: url.searchParams, headers: request.headers, body },
      context,
    );
    sendJson(response, reply.status, reply.json);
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

/** The whole body, or undefined once it passes the limit. */
async function readBody(request: IncomingMessage): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const text = value === undefined ? "" : JSON.stringify(value);
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  response.end(text);
}
