import { PosPrintResult } from "../src/platform/printer/printer_port";
import { TcpNetworkPrinter } from "../src/platform/printer/tcp_network_printer";
import { type DeviceReply, type DeviceRoute, jsonObjectBody } from "./device_routes";

/** Network printers answer within this or are reported unreachable. */
export const PRINTER_CONNECT_TIMEOUT_MS = 5_000;

const printers = new TcpNetworkPrinter();

/** A host name, an IPv4 address or a bracket-less IPv6 address; nothing that could be a path or a URL. */
const ADDRESS = /^[A-Za-z0-9.:-]{1,253}$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function refused(status: number, error: string): DeviceReply {
  return { status, json: { ok: false, error } };
}

interface PrintRequest {
  address: string;
  port: number;
  bytes: Buffer;
}

function readPrintRequest(body: Buffer): PrintRequest | string {
  const value = jsonObjectBody(body);
  if (typeof value === "string") return value;
  const { address, port, bytes } = value;
  if (typeof address !== "string" || !ADDRESS.test(address))
    return "address must be a printer's host name or IP address";
  if (typeof port !== "number" || !Number.isInteger(port)) return "port must be a whole number";
  if (typeof bytes !== "string" || bytes.length % 4 !== 0 || !BASE64.test(bytes)) return "bytes must be Base64 text";
  return { address, port, bytes: Buffer.from(bytes, "base64") };
}

/**
 * `POST /device/print` {address, port, bytes (Base64)}: opens a TCP connection to the printer with
 * a 5-second connect time-out, writes the bytes, flushes and closes. Answers 200 {ok: true}, or
 * 502 {ok: false, stage: "connect" | "send", error} with the error text; only the configured
 * printer ports may be reached.
 */
export const devicePrint: DeviceRoute = async (request, host) => {
  const print = readPrintRequest(request.body);
  if (typeof print === "string") return refused(400, print);
  if (!host.printerPorts.includes(print.port)) return refused(403, `printer port ${print.port} is not allowed`);

  const opened = await printers.connect(print.address, print.port, PRINTER_CONNECT_TIMEOUT_MS);
  if (!opened.connected) {
    return { status: 502, json: { ok: false, stage: "connect", error: opened.outcome.detail ?? "connect failed" } };
  }
  const sent = await opened.connection.send(new Uint8Array(print.bytes));
  opened.connection.close();
  if (sent.result !== PosPrintResult.success) {
    return { status: 502, json: { ok: false, stage: "send", error: sent.detail ?? "send failed" } };
  }
  return { status: 200, json: { ok: true } };
};
