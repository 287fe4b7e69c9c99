import { DEFAULT_PRINT_TIMES, type PrintTimes } from "../src/platform/printer/print_deadline";
import { PosPrintResult } from "../src/platform/printer/printer_port";
import { TcpNetworkPrinter } from "../src/platform/printer/tcp_network_printer";
import type { DeviceReply, DeviceRoute, PrintRelay } from "./device_routes";
import { PrintQueue } from "./print_queue";
import { jsonObjectBody } from "./request_body";

/** Tickets printing or waiting at once, all printers together. */
const MAX_TICKETS_HELD = 64;
/** Their bytes: well under the host's budget for bodies, so stalled printers leave room for the rest. */
const MAX_TICKET_BYTES_HELD = 24 * 1024 * 1024;
/** One printer's share of the tickets: half, so that a kitchen's backlog leaves the others room. */
const MAX_TICKETS_PER_PRINTER = MAX_TICKETS_HELD / 2;
/** Its share of the bytes: the largest ticket a body can carry, 16 MiB of Base64. */
const MAX_TICKET_BYTES_PER_PRINTER = 12 * 1024 * 1024;
/** When a refused ticket may be tried again, in seconds. */
const RETRY_AFTER_SECONDS = 5;

export function createPrintRelay(times: PrintTimes = DEFAULT_PRINT_TIMES): PrintRelay {
  return {
    times,
    printers: new TcpNetworkPrinter(times),
    queue: new PrintQueue({
      maxTickets: MAX_TICKETS_HELD,
      maxBytes: MAX_TICKET_BYTES_HELD,
      maxTicketsPerPrinter: MAX_TICKETS_PER_PRINTER,
      maxBytesPerPrinter: MAX_TICKET_BYTES_PER_PRINTER,
      maxWaitMs: times.queueWaitMs,
    }),
  };
}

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

function queueRefusal(printer: string, why: "full" | "busy"): DeviceReply {
  const error =
    why === "full"
      ? `The print queue is full; the ticket for ${printer} was not taken: try again in a moment`
      : `The printer ${printer} is still busy with earlier tickets`;
  return {
    status: 503,
    headers: { "Retry-After": String(RETRY_AFTER_SECONDS) },
    json: { ok: false, stage: "queue", error },
  };
}

/** Connects, writes within the ticket's deadline, flushes and closes. */
async function print(relay: PrintRelay, { address, port, bytes }: PrintRequest): Promise<DeviceReply> {
  const opened = await relay.printers.connect(address, port, relay.times.connectMs);
  if (!opened.connected) {
    return { status: 502, json: { ok: false, stage: "connect", error: opened.outcome.detail ?? "connect failed" } };
  }
  const sent = await opened.connection.send(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
  opened.connection.close();
  if (sent.result === PosPrintResult.success) return { status: 200, json: { ok: true } };
  const stage = sent.stalled ? "stall" : "send";
  return { status: 502, json: { ok: false, stage, error: sent.detail ?? "send failed" } };
}

/**
 * `POST /device/print` {address, port, bytes (Base64)}: one ticket at a time per printer, each
 * connected within the connect time and written within a deadline that grows with its size.
 * Answers 200 {ok: true}; 502 {ok: false, stage: "connect" | "send" | "stall", error} with the
 * error text; 503 {ok: false, stage: "queue", error} with Retry-After when the queue is full or
 * the printer stayed busy. Only the configured printer ports may be reached.
 */
export const devicePrint: DeviceRoute = async (request, host) => {
  const ticket = readPrintRequest(request.body);
  if (typeof ticket === "string") return refused(400, ticket);
  if (!host.printerPorts.includes(ticket.port)) return refused(403, `printer port ${ticket.port} is not allowed`);
  if (ticket.bytes.length === 0) return refused(400, "the ticket is empty");

  const printer = `${ticket.address}:${ticket.port}`;
  const outcome = await host.printRelay.queue.run(printer, ticket.bytes.length, () => print(host.printRelay, ticket));
  return "refused" in outcome ? queueRefusal(printer, outcome.refused) : outcome;
};
