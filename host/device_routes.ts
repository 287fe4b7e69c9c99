import type { IncomingHttpHeaders } from "node:http";
import type { PrintTimes } from "../src/platform/printer/print_deadline";
import type { TcpNetworkPrinter } from "../src/platform/printer/tcp_network_printer";
import type { BodyBudget } from "./body_budget";
import type { PrintQueue } from "./print_queue";

/** A request to one of the host's device routes, with its body read whole. */
export interface DeviceRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A route's answer: an HTTP status, further headers, and a value sent as JSON (no body when absent)
 * or, for a reply too large to build at once, `stream`: the JSON text in parts; `sent` is called
 * once the reply went out or failed, for a route that holds what it streams until then.
 */
export interface DeviceReply {
  status: number;
  headers?: Readonly<Record<string, string>>;
  json?: unknown;
  stream?: AsyncIterable<string>;
  sent?: () => void;
}

/** One host's print relay (`host/print_relay.ts`): its times, its printer sockets and its tickets in hand. */
export interface PrintRelay {
  times: PrintTimes;
  printers: TcpNetworkPrinter;
  queue: PrintQueue;
}

/** One host's downloads (`host/download_relay.ts`): the answers they hold, all together. */
export interface DownloadRelay {
  held: BodyBudget;
}

/** What the host lends its routes: its identity and the settings a device facility needs. */
export interface HostContext {
  /** The device identifier, kept in the data folder or given by configuration. */
  deviceId(): Promise<string>;
  /** The host's own folder (device identifier, later the log folder). */
  dataDir: string;
  /** Printer ports the relay may connect to. */
  printerPorts: readonly number[];
  /** The folder of the daily log files. */
  logDir(): string;
  /** The print relay's times, printer sockets and tickets in hand. */
  printRelay: PrintRelay;
  /** The answers the download relay holds. */
  downloads: DownloadRelay;
}

export type DeviceRoute = (request: DeviceRequest, host: HostContext) => Promise<DeviceReply>;

/** Routes keyed by "METHOD /path", the path matched exactly. */
export type DeviceRouteMap = Readonly<Record<string, DeviceRoute>>;

export function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

/** `GET /device/info`: who this device is. */
export const deviceInfo: DeviceRoute = async (_request, host) => ({
  status: 200,
  json: { deviceId: await host.deviceId() },
});
